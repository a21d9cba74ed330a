import type { Seed } from '../../db/seed.ts';
import { demoItemRows } from './demo/item-rows.ts';
import { DEMO_POLICIES } from './demo/policies.data.ts';
import { DEMO_SCREENS, scriptOf } from './demo/screens.data.ts';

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
      await trx
        .insertInto('district_items')
        .values(demoItemRows('policies', DEMO_POLICIES, Date.now()))
        .execute();
    },
  },
  flatsSeed,
];
