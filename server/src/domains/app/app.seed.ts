import type { Seed } from '../../db/seed.ts';
import { setNeedsAudit } from './app.repository.ts';

/** The version the client ships with, which is not under review. */
export const SHIPPED_VERSION = '1.0.0.1';

/** The per-version review setting for the shipped version. */
export const appVersionsSeed: Seed = {
  table: 'app_versions',
  run: (trx) => setNeedsAudit(trx, SHIPPED_VERSION, false),
};
