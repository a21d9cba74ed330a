// The meet and the lantern tickets under a rush: many users race for fewer places and tickets, then
// pay what they hold, with repeated pays, against the service in a process of its own, the load
// generator in another. It prints orders/s, payments/s and p99 of both runs, then checks: paid and
// held places never above the places, athlete numbers unique and gap-free, no order paid twice, the
// ledger balanced, culture points once per paid order.
// Run: npm run bench:events  (DATABASE_URL: on PostgreSQL, in a schema of its own)
import { randomInt } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Kysely, sql } from 'kysely';
import type { Database } from '../server/src/db/schema.ts';
import { createUser } from '../server/src/domains/accounts/accounts.repository.ts';
import { ORGANISER_IDS } from '../server/src/domains/events/organisers.ts';
import { openSession } from '../server/src/http/sessions/session.repository.ts';
import { insertCard, TEST_HOLDER_ID } from '../server/src/test/cards.ts';
import { runLoad } from './support/load.ts';
import { benchDatabase } from './support/postgres.ts';
import { freePort, startService, stopService, withDatabase } from './support/service.ts';

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const USERS = Number(process.env.BENCH_USERS ?? 3000);
// Every PAY_REPEAT_EVERY-th payment is sent twice.
const PAY_REPEAT_EVERY = 4;
const PLACES = { '3km': 300, '8km': 400, personal: 500, family: 150 } as const;
const FEES = { '3km': 6000, '8km': 10000, personal: 4000, family: 10000 } as const;
const OPENING_FEN = 200_000;

const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-bench-events-'));
const database = benchDatabase('events');
const env = { DATA_DIR: dataDir, CLIENT_DIR: dataDir, DEMO_SEED: '0', RATE_LIMITS: 'off', ...database.env };
const DAY = 24 * 3600 * 1000;

type Db = Kysely<Database>;
interface Person {
  userId: string;
  cardNo: string;
  headers: Record<string, string>;
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

function entryBody(run: '3km' | '8km', merName: string, merId: string): string {
  const fee = String(FEES[run]);
  return form({
    method: 'CreateOrder',
    bloodType: 'A',
    cerType: '身份证',
    country: '中国',
    gender: '女',
    cerNumber: TEST_HOLDER_ID,
    company: '压测公司',
    contactName: '联系人',
    contactPhone: '13912340000',
    txnAmt: fee,
    originAmt: fee,
    unitPrice: fee,
    merName,
    merId,
    amount: '1',
    productName: run === '3km' ? '运动会3公里 ' : '运动会8公里 ',
    type: '运动会',
  });
}

async function setUp(db: Db) {
  const now = Date.now();
  await db
    .insertInto('events')
    .values(
      (['meet', 'lantern'] as const).map((kind) => ({
        id: `bench-${kind}`,
        kind,
        title: kind,
        merchant_id: ORGANISER_IDS[kind],
        starts_at: now + 30 * DAY,
        sales_from: now - DAY,
        sales_until: now + 20 * DAY,
        created_at: now,
      })),
    )
    .execute();
  await db
    .insertInto('event_products')
    .values(
      (Object.keys(PLACES) as (keyof typeof PLACES)[]).map((code) => ({
        id: `bench-${code}`,
        event_id: code.endsWith('km') ? 'bench-meet' : 'bench-lantern',
        code,
        title: code,
        fee_fen: FEES[code],
        places: PLACES[code],
        created_at: now,
      })),
    )
    .execute();
  const people: Person[] = [];
  await db.transaction().execute(async (trx) => {
    for (let index = 0; index < USERS; index++) {
      const user = await createUser(trx, {
        mobile: `139${String(index).padStart(8, '0')}`,
        name: `跑者${index}`,
      });
      const cardNo = `31018888${String(index).padStart(8, '0')}`;
      await insertCard(trx, { cardNo, ownerId: user.id, balanceFen: OPENING_FEN, holderName: '压测' }, now);
      const session = await openSession(trx, user.id, 3600);
      people.push({
        userId: user.id,
        cardNo,
        headers: { token: session.token, sessionid: session.sessionId },
      });
    }
  });
  const organisers = await db
    .selectFrom('partner_merchants')
    .select(['id', 'name', 'mer_id'])
    .where('id', 'in', [ORGANISER_IDS.meet, ORGANISER_IDS.lantern])
    .execute();
  const organiser = (id: string) => organisers.find((row) => row.id === id)!;
  return { people, meet: organiser(ORGANISER_IDS.meet), lantern: organiser(ORGANISER_IDS.lantern) };
}

const number = async (query: Promise<{ n: unknown } | undefined>) => Number((await query)?.n ?? 0);

/** The invariants after the rush; answers the paid orders and entries, throws on any breach. */
async function check(db: Db, startTotal: number) {
  for (const product of await db.selectFrom('event_products').selectAll().execute()) {
    const sold = await number(
      db
        .selectFrom('event_orders')
        .select(sql<number>`coalesce(sum(quantity), 0)`.as('n'))
        .where('product_id', '=', product.id)
        .where('status', 'in', ['held', 'paid'])
        .executeTakeFirst(),
    );
    if (sold > product.places) throw new Error(`${product.code}: ${sold} places sold of ${product.places}`);
    if (sold !== Number(product.taken))
      throw new Error(`${product.code}: taken ${product.taken}, held and paid ${sold}`);
  }
  const numbers = (
    await db
      .selectFrom('sports_entries')
      .innerJoin('event_orders', 'event_orders.id', 'sports_entries.order_id')
      .select('athlete_no')
      .where('event_orders.status', '=', 'paid')
      .orderBy('athlete_no')
      .execute()
  ).map((row) => Number(row.athlete_no));
  if (numbers.some((n, index) => n !== index + 1)) throw new Error('athlete numbers with a gap or a repeat');
  const paid = await db
    .selectFrom('event_orders')
    .select([sql<number>`count(*)`.as('orders'), sql<number>`coalesce(sum(amount_fen), 0)`.as('fen')])
    .where('status', '=', 'paid')
    .executeTakeFirstOrThrow();
  const organiserLines = await db
    .selectFrom('ledger_lines')
    .select([sql<number>`count(*)`.as('lines'), sql<number>`coalesce(sum(amount_fen), 0)`.as('fen')])
    .where('account', 'in', [`merchant:${ORGANISER_IDS.meet}`, `merchant:${ORGANISER_IDS.lantern}`])
    .executeTakeFirstOrThrow();
  if (Number(organiserLines.lines) !== Number(paid.orders) || Number(organiserLines.fen) !== Number(paid.fen))
    throw new Error(
      `${paid.orders} orders paid for ${paid.fen} fen, ${organiserLines.lines} payments of ${organiserLines.fen}`,
    );
  const cards = await number(
    db.selectFrom('cards').select(sql<number>`coalesce(sum(balance_fen), 0)`.as('n')).executeTakeFirst(),
  );
  if (cards + Number(organiserLines.fen) !== startTotal) throw new Error('the ledger does not balance');
  const mismatched = await sql<{ card_no: string }>`
    select cards.card_no from cards
    left join ledger_lines on ledger_lines.account = 'card:' || cards.card_no
    group by cards.card_no, cards.balance_fen
    having cards.balance_fen <> coalesce(sum(ledger_lines.amount_fen), 0)`.execute(db);
  if (mismatched.rows.length)
    throw new Error(`balances that differ from their lines: ${mismatched.rows.length}`);
  const culture = await number(
    db
      .selectFrom('points_lines')
      .select(sql<number>`count(*)`.as('n'))
      .where('kind', '=', 'culture')
      .executeTakeFirst(),
  );
  if (culture !== Number(paid.orders))
    throw new Error(`${culture} culture points lines for ${paid.orders} payments`);
  return { orders: Number(paid.orders), athletes: numbers.length };
}

try {
  const setup = await withDatabase(env, async (db) => {
    const ready = await setUp(db);
    const startTotal = await number(
      db.selectFrom('cards').select(sql<number>`coalesce(sum(balance_fen), 0)`.as('n')).executeTakeFirst(),
    );
    return { ...ready, startTotal };
  });
  // Each user asks for a run or for tickets; asking again replaces the unpaid order.
  const orders = setup.people.map((person, index) => ({
    headers: person.headers,
    body:
      index % 2 === 0
        ? entryBody(index % 4 === 0 ? '3km' : '8km', setup.meet.name, setup.meet.mer_id ?? '')
        : form({
            method: 'CreateTicketOrder',
            kind: index % 3 === 0 ? 'family' : 'personal',
            quantity: String(1 + randomInt(3)),
          }),
  }));
  const port = await freePort();
  const base = {
    headers: { 'content-type': 'application/x-www-form-urlencoded', imei: '' },
    connections: CONNECTIONS,
    seconds: 0,
  };
  const server = await startService(port, env);
  // Every user at once: half of them for a run, half for tickets; each request is one order asked.
  const entrySends = orders.filter((_, i) => i % 2 === 0);
  const ticketSends = orders.filter((_, i) => i % 2 === 1);
  const entering = await runLoad({
    ...base,
    url: `http://127.0.0.1:${port}/api-Order.aspx`,
    bodies: entrySends.map((send) => send.body),
    bodyHeaders: entrySends.map((send) => send.headers),
    amount: entrySends.length,
  });
  const ticketing = await runLoad({
    ...base,
    url: `http://127.0.0.1:${port}/api-Holiday.aspx`,
    bodies: ticketSends.map((send) => send.body),
    bodyHeaders: ticketSends.map((send) => send.headers),
    amount: ticketSends.length,
  });
  const held = await withDatabase(env, (db) =>
    db
      .selectFrom('event_orders')
      .innerJoin('events', 'events.id', 'event_orders.event_id')
      .select([
        'event_orders.id as id',
        'event_orders.user_id as userId',
        'event_orders.amount_fen as fen',
        'events.kind as kind',
      ])
      .where('status', '=', 'held')
      .execute(),
  );
  const byUser = new Map(setup.people.map((person) => [person.userId, person]));
  const pays: { headers: Record<string, string>; body: string }[] = [];
  for (const [index, order] of held.entries()) {
    const person = byUser.get(order.userId)!;
    const merId = (order.kind === 'meet' ? setup.meet : setup.lantern).mer_id ?? '';
    const send = {
      headers: person.headers,
      body: form({
        method: 'CardPay',
        cardNo: person.cardNo,
        merId,
        flag: '002',
        txnAmt: String(order.fen),
        code: '',
        orderId: order.id,
      }),
    };
    pays.push(send);
    // The repeat follows at once, so that the two race on the same order.
    if (index % PAY_REPEAT_EVERY === 0) pays.push(send);
  }
  const paying = await runLoad({
    ...base,
    url: `http://127.0.0.1:${port}/api-Card.aspx`,
    bodies: pays.map((send) => send.body),
    bodyHeaders: pays.map((send) => send.headers),
    amount: pays.length,
  });
  await stopService(server, 'SIGTERM');
  const outcome = await withDatabase(env, (db) => check(db, setup.startTotal));

  const perSecond = (count: number, seconds: number) => Math.round(count / Math.max(seconds, 0.001));
  console.log(
    `events (${database.env.DATABASE_URL ? 'PostgreSQL' : 'SQLite'}): ${USERS} users race for ${Object.entries(
      PLACES,
    )
      .map(([code, places]) => `${places} ${code}`)
      .join(', ')} places; ${CONNECTIONS} connections; every ${PAY_REPEAT_EVERY}th pay sent twice`,
  );
  console.table([
    {
      run: 'entries asked',
      'orders/s': perSecond(entering.total, entering.duration),
      'p99 ms': entering.p99,
      requests: entering.total,
      errors: entering.errors + entering.timeouts,
    },
    {
      run: 'ticket orders asked',
      'orders/s': perSecond(ticketing.total, ticketing.duration),
      'p99 ms': ticketing.p99,
      requests: ticketing.total,
      errors: ticketing.errors + ticketing.timeouts,
    },
    {
      run: 'payments',
      'payments/s': perSecond(outcome.orders, paying.duration),
      'p99 ms': paying.p99,
      requests: paying.total,
      errors: paying.errors + paying.timeouts,
    },
  ]);
  console.log(
    `orders held after the rush: ${held.length}; paid: ${outcome.orders}; athletes numbered 1–${outcome.athletes}. ` +
      'Places never above the places, athlete numbers unique and gap-free, no order paid twice, the ledger balanced, culture points once per payment: all hold.',
  );
} finally {
  await database.drop();
  rmSync(dataDir, { recursive: true, force: true });
}
