// Concurrent card payments on loopback: many orders over a few cards, with repeats of the same
// order, against the service in a process of its own, the load generator in another. After the run,
// and again after a run during which the service is killed (kill -9) and restarted, it checks the
// ledger: balances plus merchant lines equal the starting total, no order paid twice, no balance
// below zero, every card's balance equal to its lines, catering points credited once per payment.
// Run: npm run bench:pay
import { randomInt } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Kysely, sql } from 'kysely';
import type { Database } from '../server/src/db/schema.ts';
import { createUser } from '../server/src/domains/accounts/accounts.repository.ts';
import { cardAccount } from '../server/src/domains/cards/card.repository.ts';
import { recordEntry } from '../server/src/domains/cards/ledger.repository.ts';
import { saveMerchant } from '../server/src/domains/partner/merchant.repository.ts';
import { createOrder } from '../server/src/domains/partner/order.repository.ts';
import { openSession } from '../server/src/http/sessions/session.repository.ts';
import { runLoad } from './support/load.ts';
import { freePort, startService, stopService, withDatabase } from './support/service.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const ORDERS = Number(process.env.BENCH_ORDERS ?? 60_000);
// Every DUPLICATE_EVERY-th request pays an order already sent.
const DUPLICATE_EVERY = 10;
const CARD_BALANCES = [50_000_000, 50_000_000, 50_000_000, 50_000_000, 30_000];
const MERCHANT = { id: 'bench-shop', name: '压测商户', key: 'bench-shop-key-0123456789abcdefghijklmn' };

const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-bench-pay-'));
const env = { DATA_DIR: dataDir, CLIENT_DIR: dataDir, DEMO_SEED: '0' };

const total = async (db: Kysely<Database>, query: 'cards' | 'merchant') => {
  const row =
    query === 'cards'
      ? await db
          .selectFrom('cards')
          .select(sql<number>`coalesce(sum(balance_fen), 0)`.as('n'))
          .executeTakeFirstOrThrow()
      : await db
          .selectFrom('ledger_lines')
          .select(sql<number>`coalesce(sum(amount_fen), 0)`.as('n'))
          .where('account', '=', `merchant:${MERCHANT.id}`)
          .executeTakeFirstOrThrow();
  return Number(row.n);
};

/** The ledger's invariants; answers the number of paid orders, throws on any breach. */
async function checkLedger(db: Kysely<Database>, startTotal: number): Promise<number> {
  const cards = await total(db, 'cards');
  const merchant = await total(db, 'merchant');
  if (cards + merchant !== startTotal)
    throw new Error(`money moved out of thin air: ${cards} + ${merchant} ≠ ${startTotal}`);
  const negative = await db.selectFrom('cards').select('card_no').where('balance_fen', '<', 0).execute();
  if (negative.length) throw new Error(`balances below zero: ${negative.map((row) => row.card_no)}`);
  const twice = await db
    .selectFrom('ledger_entries')
    .select('order_id')
    .where('kind', '=', 'payment')
    .groupBy('order_id')
    .having(sql<number>`count(*)`, '>', 1)
    .execute();
  if (twice.length) throw new Error(`orders paid twice: ${twice.length}`);
  const mismatched = await sql<{ card_no: string }>`
    select cards.card_no from cards
    left join ledger_lines on ledger_lines.account = 'card:' || cards.card_no
    group by cards.card_no, cards.balance_fen
    having cards.balance_fen <> coalesce(sum(ledger_lines.amount_fen), 0)`.execute(db);
  if (mismatched.rows.length)
    throw new Error(`balances that differ from their lines: ${mismatched.rows.length}`);
  const paid = await db
    .selectFrom('partner_orders')
    .leftJoin('ledger_entries', 'ledger_entries.order_id', 'partner_orders.id')
    .select([
      sql<number>`count(partner_orders.id)`.as('paid'),
      sql<number>`count(ledger_entries.id)`.as('entries'),
    ])
    .where('partner_orders.status', '=', 'paid')
    .executeTakeFirstOrThrow();
  if (Number(paid.paid) !== Number(paid.entries)) throw new Error('a paid order without its payment');
  // Catering points: a point a whole yuan of every paid order, each credited once.
  const earned = await sql<{ n: number }>`
    select coalesce(sum(amount_fen / 100), 0) as n from partner_orders where status = 'paid'`.execute(db);
  const credited = await db
    .selectFrom('points_accounts')
    .select(sql<number>`coalesce(sum(balance), 0)`.as('n'))
    .where('kind', '=', 'catering')
    .executeTakeFirstOrThrow();
  const lines = await db
    .selectFrom('points_lines')
    .select(sql<number>`coalesce(sum(change), 0)`.as('n'))
    .where('kind', '=', 'catering')
    .executeTakeFirstOrThrow();
  const due = Number(earned.rows[0]?.n ?? 0);
  if (Number(credited.n) !== due || Number(lines.n) !== due)
    throw new Error(`catering points ${credited.n} (lines ${lines.n}) for ${due} earned`);
  return Number(paid.paid);
}

try {
  const setup = await withDatabase(env, async (db) => {
    const user = await createUser(db, { mobile: '13900000000', name: '压测用户' });
    await saveMerchant(db, { ...MERCHANT, pageUrl: 'https://shop.example/' });
    const merchant = await db
      .selectFrom('partner_merchants')
      .select('mer_id')
      .where('id', '=', MERCHANT.id)
      .executeTakeFirstOrThrow();
    const cardNos: string[] = [];
    await db.transaction().execute(async (trx) => {
      for (const [index, balance] of CARD_BALANCES.entries()) {
        const cardNo = `31019999${String(index).padStart(8, '0')}`;
        cardNos.push(cardNo);
        await trx
          .insertInto('cards')
          .values({
            card_no: cardNo,
            holder_name: '压测',
            holder_id_number: '110101199003074573',
            balance_fen: balance,
            state: 'normal',
            created_at: Date.now(),
          })
          .execute();
        await recordEntry(
          trx,
          { kind: 'opening', from: 'issuer:bench', to: cardAccount(cardNo), amountFen: balance },
          Date.now(),
        );
        await trx
          .insertInto('card_bindings')
          .values({ card_no: cardNo, user_id: user.id, created_at: Date.now() })
          .execute();
      }
    });
    const bodies: string[] = [];
    await db.transaction().execute(async (trx) => {
      for (let index = 0; index < ORDERS; index++) {
        const amount = 100 + randomInt(9_900);
        const order = await createOrder(trx, {
          merchantId: MERCHANT.id,
          userId: user.id,
          subject: '压测商品',
          amountFen: amount,
        });
        const fields = new URLSearchParams({
          method: 'CardPay',
          cardNo: cardNos[index % cardNos.length]!,
          merId: merchant.mer_id ?? '',
          txnAmt: String(amount),
          orderId: order.id,
        }).toString();
        bodies.push(fields);
        if (index % DUPLICATE_EVERY === DUPLICATE_EVERY - 1) bodies.push(bodies[randomInt(bodies.length)]!);
      }
    });
    const session = await openSession(db, user.id, 3600);
    return { bodies, session, startTotal: await total(db, 'cards') };
  });

  const port = await freePort();
  const job = {
    url: `http://127.0.0.1:${port}/api-DIYPassWay.aspx`,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      token: setup.session.token,
      sessionid: setup.session.sessionId,
      imei: '',
    },
    bodies: setup.bodies,
    connections: CONNECTIONS,
  };

  let server = await startService(port, env);
  const measured = await runLoad({ ...job, seconds: SECONDS });
  await stopService(server, 'SIGTERM');
  const paidAfterRun = await withDatabase(env, (db) => checkLedger(db, setup.startTotal));

  // The crash run: the same load, the service killed in the middle of it, then started again.
  server = await startService(port, env);
  const load = runLoad({ ...job, bodies: setup.bodies.slice().reverse(), seconds: 4 });
  await new Promise((wait) => setTimeout(wait, 2_000));
  await stopService(server, 'SIGKILL');
  await load.catch(() => undefined);
  server = await startService(port, env);
  const paidAfterCrash = await withDatabase(env, (db) => checkLedger(db, setup.startTotal));
  await stopService(server, 'SIGTERM');

  console.log(
    `card payments: ${CONNECTIONS} connections, ${SECONDS} s, ${ORDERS} orders over ${CARD_BALANCES.length} cards, every ${DUPLICATE_EVERY}th request a repeat`,
  );
  console.table([
    {
      run: 'steady',
      'requests/s': Math.round(measured.requestsPerSecond),
      'payments/s': Math.round(paidAfterRun / SECONDS),
      'p99 ms': measured.p99,
      requests: measured.total,
      'orders paid': paidAfterRun,
      errors: measured.errors + measured.non2xx + measured.timeouts,
      ledger: 'holds',
    },
    { run: 'killed and restarted', 'orders paid': paidAfterCrash, ledger: 'holds' },
  ]);
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
