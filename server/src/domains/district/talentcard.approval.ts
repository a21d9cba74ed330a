import type { Kysely } from 'kysely';
import { TALENT_CARD_TYPE } from '../../../../common/talent-profile.ts';
import type { Database } from '../../db/schema.ts';
import { issueTalentCard } from './talentcard.repository.ts';

/**
 * What approving an application gives when it is a talent card's: the card, whose number answers here;
 * nothing for another type or an application not approved. Approving again answers the same number.
 */
export async function grantTalentCard(
  db: Kysely<Database>,
  applicationId: string,
  now: number,
): Promise<string | undefined> {
  const row = await db
    .selectFrom('applications')
    .selectAll()
    .where('id', '=', applicationId)
    .executeTakeFirst();
  if (row?.type !== TALENT_CARD_TYPE || row.status !== 'approved') return undefined;
  return (await issueTalentCard(db, row, now)).number;
}
