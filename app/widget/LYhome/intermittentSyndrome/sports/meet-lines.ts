// The lines every meet page repeats, from the one name of the meet.
import { MEET_NAME } from '../../../../../common/events.ts';

/** The invitation under each page's title. */
export const INVITATION = `快来参加${MEET_NAME}！只有起点，没有终点！`;

/** The closing line of each page. */
export const THANKS = `感谢参加${MEET_NAME}！`;

/** Fills the elements marked `data-meet-line` with their line. */
export function fillMeetLines(root: ParentNode = document): void {
  const lines: Record<string, string> = { invitation: INVITATION, thanks: THANKS, name: MEET_NAME };
  for (const element of root.querySelectorAll<HTMLElement>('[data-meet-line]'))
    element.textContent = lines[element.dataset.meetLine ?? ''] ?? '';
}
