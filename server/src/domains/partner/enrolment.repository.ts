import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';

/** Enrols `userId`'s card `cardNo` with a merchant; enrolling it again keeps one enrolment, now theirs. */
export async function enrolCard(
  db: Kysely<Database>,
  enrolment: { merchantId: string; cardNo: string; userId: string },
  now = Date.now(),
): Promise<void> {
  await db
    .insertInto('partner_card_enrolments')
    .values({
      merchant_id: enrolment.merchantId,
      card_no: enrolment.cardNo,
      user_id: enrolment.userId,
      created_at: now,
    })
    .onConflict((conflict) =>
      conflict
        .columns(['merchant_id', 'card_no'])
        .doUpdateSet({ user_id: enrolment.userId, created_at: now }),
    )
    .execute();
}

/** Who enrolled card `cardNo` with this merchant; undefined when nobody did. */
export async function enrolledUser(
  db: Kysely<Database>,
  merchantId: string,
  cardNo: string,
): Promise<string | undefined> {
  const row = await db
    .selectFrom('partner_card_enrolments')
    .select('user_id')
    .where('merchant_id', '=', merchantId)
    .where('card_no', '=', cardNo)
    .executeTakeFirst();
  return row?.user_id;
}
