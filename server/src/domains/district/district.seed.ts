import type { Seed } from '../../db/seed.ts';
import { DEMO_SCREENS, scriptOf } from './demo/screens.data.ts';
import { putScreen } from './district.repository.ts';

/** The demo district's service screens; each record passes the screen schema on its way in. */
export const districtSeeds: Seed[] = [
  {
    table: 'district_screens',
    run: async (trx) => {
      for (const [path, record] of Object.entries(DEMO_SCREENS)) await putScreen(trx, scriptOf(path), record);
    },
  },
];
