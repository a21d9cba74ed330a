import type { Domain } from '../domain.ts';
import { accountsSeed } from './accounts.seed.ts';

/** People and their accounts; sign-in routes join later. */
export const accounts: Domain = { name: 'accounts', seeds: [accountsSeed] };
