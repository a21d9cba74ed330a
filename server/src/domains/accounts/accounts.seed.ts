import type { Seed } from '../../db/seed.ts';
import { createUser } from './accounts.repository.ts';

/** Mobile numbers of the demo users, for tests and first looks. */
export const DEMO_MOBILES = ['13800000001', '13800000002'] as const;

/** Two demo users to sign in as. */
export const accountsSeed: Seed = {
  table: 'users',
  async run(trx) {
    await createUser(trx, { mobile: DEMO_MOBILES[0], name: '演示用户' });
    await createUser(trx, { mobile: DEMO_MOBILES[1], name: '体验用户' });
  },
};
