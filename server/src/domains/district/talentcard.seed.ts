/*
 * Gives one demo account, the first of DEMO_MOBILES, a profile, some followed policies and an
 * approved application with its history and card. Each seed looks the account up for itself and
 * returns without writing when it is absent, so the account has to be seeded earlier. The follows
 * also need their policies in district_items already. Times are counted back from the moment of
 * seeding, so the rows keep the same age on a new installation.
 */
import { randomUUID } from 'node:crypto';
import { TALENT_CARD_TYPE } from '../../../../common/talent-profile.ts';
import type { Seed } from '../../db/seed.ts';
import { serialNumber } from '../../lib/serial.ts';
import { DEMO_MOBILES, findUserByMobile } from '../accounts/index.ts';
import { DEMO_CARD_APPLICATION, DEMO_FOLLOWED, DEMO_PROFILE } from './demo/talentcard.data.ts';
import { issueTalentCard, POLICY_COLLECTION } from './talentcard.repository.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The demo person's talent profile, followed policies and issued talent card. */
export const talentcardSeeds: Seed[] = [
  {
    table: 'talent_profiles',
    run: async (trx) => {
      const user = await findUserByMobile(trx, DEMO_MOBILES[0]);
      if (!user) return;
      await trx
        .insertInto('talent_profiles')
        .values({
          user_id: user.id,
          fields: JSON.stringify(DEMO_PROFILE),
          updated_at: Date.now() - 2 * DAY_MS,
        })
        .execute();
    },
  },
  {
    table: 'policy_follows',
    // Policies are matched by title within the policy collection; a title in DEMO_FOLLOWED that
    // matches no row adds no follow.
    run: async (trx) => {
      const user = await findUserByMobile(trx, DEMO_MOBILES[0]);
      if (!user) return;
      const policies = await trx
        .selectFrom('district_items')
        .select(['id', 'title'])
        .where('collection', '=', POLICY_COLLECTION)
        .where('title', 'in', DEMO_FOLLOWED)
        .execute();
      const now = Date.now();
      // Each follow is a day older than the one before: the first row returned is dated one day
      // ago, the third three days ago.
      for (const [index, policy] of policies.entries())
        await trx
          .insertInto('policy_follows')
          .values({ user_id: user.id, item_id: policy.id, created_at: now - (index + 1) * DAY_MS })
          .execute();
    },
  },
  {
    table: 'talent_cards',
    run: async (trx) => {
      const user = await findUserByMobile(trx, DEMO_MOBILES[0]);
      if (!user) return;
      // With daysAgo at 10, the steps fall 10, 9 and 5 days ago; a value under 5 would put the
      // approval in the future.
      const filed = Date.now() - DEMO_CARD_APPLICATION.daysAgo * DAY_MS;
      const steps = [
        { status: 'submitted', note: '', at: filed },
        { status: 'reviewing', note: DEMO_CARD_APPLICATION.notes[0] ?? '', at: filed + DAY_MS },
        { status: 'approved', note: DEMO_CARD_APPLICATION.notes[1] ?? '', at: filed + 5 * DAY_MS },
      ];
      // Its status and updated_at repeat the last step, so the application agrees with its own
      // history. The object is kept because its id links the events and issueTalentCard takes it
      // whole.
      const application = {
        id: randomUUID(),
        user_id: user.id,
        type: TALENT_CARD_TYPE,
        screen: DEMO_CARD_APPLICATION.screen,
        name: DEMO_CARD_APPLICATION.name,
        fields: JSON.stringify(DEMO_CARD_APPLICATION.fields),
        attachments: '[]',
        reference: serialNumber(filed),
        status: 'approved',
        request_key: `demo-${randomUUID()}`,
        open_type: null,
        created_at: filed,
        updated_at: filed + 5 * DAY_MS,
      };
      // The application goes in before the events and the card that refer to it.
      await trx.insertInto('applications').values(application).execute();
      await trx
        .insertInto('application_events')
        .values(
          steps.map((step) => ({
            id: randomUUID(),
            application_id: application.id,
            status: step.status,
            note: step.note,
            created_at: step.at,
          })),
        )
        .execute();
      await issueTalentCard(trx, application, filed + 5 * DAY_MS);
    },
  },
];
