import type { DistrictScreen, ScreenOf } from '../../../../common/district-screens.ts';
import { followsScreen } from './follows.ts';
import { matchScreen } from './match.ts';
import { profileScreen } from './profile.ts';
import { talentCardScreen } from './talent-card.ts';

/** The kinds of the talent profile, policy matching, follows and the talent card. */
export type TalentScreen = ScreenOf<'profile' | 'match' | 'follows' | 'talentCard'>;

const KINDS = new Set<string>(['profile', 'match', 'follows', 'talentCard']);

/** Whether a record is one of the talent kinds. */
export const isTalentScreen = (record: DistrictScreen): record is TalentScreen => KINDS.has(record.kind);

/** Draws a talent kind's screen into the content area. */
export function drawTalentScreen(record: TalentScreen, content: HTMLElement): void {
  if (record.kind === 'profile') void profileScreen(record, content);
  else if (record.kind === 'match') void matchScreen(record, content);
  else if (record.kind === 'follows') void followsScreen(record, content);
  else void talentCardScreen(record, content);
}
