import { randomUUID } from 'node:crypto';
import type { Seed } from '../../db/seed.ts';
import { DEMO_POLICIES } from './demo/policies.data.ts';
import { DEMO_SCREENS, scriptOf } from './demo/screens.data.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

import { putScreen } from './district.repository.ts';
import { flatsSeed } from './flats.seed.ts';

/** The demo district's service screens (each record passes the screen schema on its way in) and policies. */
export const districtSeeds: Seed[] = [
  {
    table: 'district_screens',
    run: async (trx) => {
      for (const [path, record] of Object.entries(DEMO_SCREENS)) await putScreen(trx, scriptOf(path), record);
    },
  },
  {
    table: 'district_items',
    run: async (trx) => {
      const now = Date.now();
      await trx
        .insertInto('district_items')
        .values(
          DEMO_POLICIES.map((policy, position) => ({
            id: randomUUID(),
            collection: 'policies',
            category: policy.category,
            title: policy.title,
            summary: policy.summary,
            picture: '',
            facts: JSON.stringify(policy.facts),
            rich_text: policy.body,
            conditions: JSON.stringify(policy.conditions ?? []),
            position,
            published_at: now - policy.daysAgo * DAY_MS,
          })),
        )
        .execute();
    },
  },
  flatsSeed,
];
