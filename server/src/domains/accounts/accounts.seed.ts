import type { Seed } from '../../db/seed.ts';
import { createUser } from './accounts.repository.ts';

/** Mobile numbers of the two demo persons, for tests and first looks. */
export const DEMO_MOBILES = ['13800000001', '13800000002'] as const;

/** The demo person's password (on DEMO_MOBILES[0]); the README lists it. */
export const DEMO_PASSWORD = 'lanyu123';
// Its scrypt record, made once: hashing at every start would slow down each test's service.
const DEMO_PASSWORD_HASH =
  'scrypt$16384$8$1$sHBnEV5SJPmafL56C6lKGQ==$bq2D1H3H/I3aBhILVWZewsEkbXg7yNKl7ssNdZ5Y5U0=';

/** The demo enterprise account that its enterprise created and that waits to be activated. */
export const DEMO_STAFF_MOBILE = '13800000003';

/** Two demo persons (one with a password) and an enterprise account to activate. */
export const accountsSeed: Seed = {
  table: 'users',
  async run(trx) {
    await createUser(trx, {
      mobile: DEMO_MOBILES[0],
      name: '演示用户',
      gender: 'female',
      passwordHash: DEMO_PASSWORD_HASH,
    });
    await createUser(trx, { mobile: DEMO_MOBILES[1], name: '体验用户', gender: 'male' });
    await createUser(trx, {
      mobile: DEMO_STAFF_MOBILE,
      name: '林海',
      kind: 'staff',
      gender: 'male',
      enterprise: '澜屿科技有限公司',
      activated: false,
    });
  },
};
