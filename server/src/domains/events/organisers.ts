import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { EventSettings } from '../../config.ts';
import type { Database } from '../../db/schema.ts';
import { saveMerchant } from '../partner/index.ts';

/** The ledger merchants that organise the paid events. */
export const ORGANISER_IDS = { meet: 'organiser-sports', lantern: 'organiser-lantern' } as const;

/**
 * Makes sure the organisers of the settings are merchants of the ledger, under the names and
 * merchant ids the pages send. They never call the partner API, so their key is thrown away.
 */
export async function ensureOrganisers(db: Kysely<Database>, settings: EventSettings): Promise<void> {
  const unused = () => randomBytes(24).toString('base64url');
  for (const [id, organiser, page] of [
    [ORGANISER_IDS.meet, settings.sports, '/widget/LYhome/intermittentSyndrome/sports/index.html'],
    [ORGANISER_IDS.lantern, settings.lantern, '/widget/LYhome/lantern/buy_tickets.html'],
  ] as const)
    await saveMerchant(db, {
      id,
      name: organiser.name,
      key: unused(),
      pageUrl: page,
      merId: organiser.merId,
    });
}
