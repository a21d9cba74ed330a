import { randomInt } from 'node:crypto';
import type { Kysely } from 'kysely';
import { compiledOnce } from '../../db/compiled.ts';
import type { Database } from '../../db/schema.ts';
import { digest } from '../../http/sessions/session.repository.ts';
import type { PartnerMerchant } from './partner.table.ts';

// A till's key and a shop's code are looked up on every payment they take: built once.
const merchantBy = {
  key_hash: compiledOnce((db, value: string) =>
    db.selectFrom('partner_merchants').selectAll().where('key_hash', '=', value),
  ),
  mer_id: compiledOnce((db, value: string) =>
    db.selectFrom('partner_merchants').selectAll().where('mer_id', '=', value),
  ),
};

async function merchantWith(db: Kysely<Database>, column: keyof typeof merchantBy, value: string) {
  const [merchant] = (await db.executeQuery(merchantBy[column](db, value))).rows;
  return merchant;
}

/** The merchant whose API key this is; undefined for any other text. */
export function merchantByKey(db: Kysely<Database>, key: string): Promise<PartnerMerchant | undefined> {
  if (!key) return Promise.resolve(undefined);
  return merchantWith(db, 'key_hash', digest(key));
}

/** The merchant with this id, if any. */
export function findMerchant(db: Kysely<Database>, id: string): Promise<PartnerMerchant | undefined> {
  return db.selectFrom('partner_merchants').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The most merchants the list hands out: the frame offers a handful of shops. */
const MAX_MERCHANTS = 100;

/** The first merchants by name. */
export function listMerchants(db: Kysely<Database>, limit = MAX_MERCHANTS): Promise<PartnerMerchant[]> {
  return db.selectFrom('partner_merchants').selectAll().orderBy('name').orderBy('id').limit(limit).execute();
}

/** A new 15-digit merchant id at the card operator. */
function merchantNumber(): string {
  return `8${String(randomInt(10 ** 7)).padStart(7, '0')}${String(randomInt(10 ** 7)).padStart(7, '0')}`;
}

/** Adds a merchant (with its operator's merchant id when given), or brings an existing one's name, key and page up to date. */
export async function saveMerchant(
  db: Kysely<Database>,
  merchant: { id: string; name: string; key: string; pageUrl: string; merId?: string },
  now = Date.now(),
): Promise<void> {
  const values = { name: merchant.name, key_hash: digest(merchant.key), page_url: merchant.pageUrl };
  await db
    .insertInto('partner_merchants')
    .values({ id: merchant.id, ...values, mer_id: merchant.merId ?? merchantNumber(), created_at: now })
    .onConflict((conflict) => conflict.column('id').doUpdateSet(values))
    .execute();
}

/** The merchant with this merchant id at the card operator (the code a shop shows at its till), if any. */
export function merchantByCode(db: Kysely<Database>, code: string): Promise<PartnerMerchant | undefined> {
  return merchantWith(db, 'mer_id', code);
}
