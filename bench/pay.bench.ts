// Concurrent card payments on loopback, with repeats of the same order, against one or more copies
// of the service (each in a process of its own on its own port, one database), the load generator in
// processes of its own. Two workloads: the worst case of one user paying with a few cards, and
// payments spread over many users and cards. After every run, and again after a run during which the
// service is killed (kill -9) and restarted, it checks the ledger: balances plus merchant lines equal
// the starting total, no order paid twice, no balance below zero, every card's balance equal to its
// lines, catering points credited once per payment. On SQLite it also runs the same statements in a
// bare script (synchronous = FULL, one commit each; the median of three short runs around the
// workloads) and prints paid/s as a ratio of that limit; on
// PostgreSQL it samples what the database's busy backends wait on during each run.
// Run: npm run bench:pay  (DATABASE_URL: on PostgreSQL, in a schema of its own; BENCH_COPIES, default
// 1 on SQLite and 1,2,4 on PostgreSQL; BENCH_SECONDS, BENCH_CONNECTIONS, BENCH_ORDERS, BENCH_USERS,
// BENCH_SPLIT=1 for the split connections only, BENCH_WORKLOADS)
import { randomBytes, randomInt } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { type Kysely, sql } from 'kysely';
import { SQLITE_FILE } from '../server/src/db/database.ts';
import type { Database } from '../server/src/db/schema.ts';
import { createUser } from '../server/src/domains/accounts/accounts.repository.ts';
import { saveMerchant } from '../server/src/domains/partner/merchant.repository.ts';
import { createOrder, createOrders } from '../server/src/domains/partner/order.repository.ts';
import { openSession } from '../server/src/http/sessions/session.repository.ts';
import { insertCard } from '../server/src/test/cards.ts';
import { median } from './support/figures.ts';
import { runLoad } from './support/load.ts';
import {
  freePort,
  loopCpuMs,
  startService,
  stopService,
  threadCpuMs,
  withDatabase,
} from './support/service.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
// PostgreSQL pays several times faster than one SQLite file, in more runs: fewer orders would run out mid-run.
const ORDERS = Number(process.env.BENCH_ORDERS ?? (process.env.DATABASE_URL ? 1_200_000 : 120_000));
// The spread workload: so many users, a card each.
const USERS = Number(process.env.BENCH_USERS ?? 400);
const POSTGRES = process.env.DATABASE_URL;
const COPIES = (process.env.BENCH_COPIES ?? (POSTGRES ? '1,2,4' : '1')).split(',').map(Number);
// Each number of copies with CONNECTIONS in all, split between them (a fixed offered concurrency: what
// more copies do to latency), and, on PostgreSQL, with CONNECTIONS to each copy (each copy driven as
// hard as the single one: what copies add to capacity). BENCH_SPLIT=1 keeps only the first.
const PER_COPY = POSTGRES !== undefined && process.env.BENCH_SPLIT !== '1';
const RUNS = COPIES.flatMap((copies) => [
  { copies, connections: Math.max(1, Math.round(CONNECTIONS / copies)) },
  ...(PER_COPY && copies > 1 ? [{ copies, connections: CONNECTIONS }] : []),
]);
// BENCH_WORKLOADS=spread (or few) runs one of them only.
const WORKLOADS = (process.env.BENCH_WORKLOADS ?? 'few,spread')
  .split(',')
  .filter((name): name is 'few' | 'spread' => name === 'few' || name === 'spread');
// Every DUPLICATE_EVERY-th request pays an order already sent.
const DUPLICATE_EVERY = 10;
// Enough on the four large cards never to run short, whatever a run gets through; the small one runs short.
const CARD_BALANCES = [4_000_000_000, 4_000_000_000, 4_000_000_000, 4_000_000_000, 30_000];
const MERCHANT = { id: 'bench-shop', name: '压测商户', key: 'bench-shop-key-0123456789abcdefghijklmn' };

const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-bench-pay-'));
const schema = POSTGRES ? `bench_pay_${randomBytes(4).toString('hex')}` : undefined;
const env: Record<string, string> = {
  DATA_DIR: dataDir,
  CLIENT_DIR: dataDir,
  DEMO_SEED: '0',
  ...(POSTGRES && schema ? { DATABASE_URL: POSTGRES, DATABASE_SCHEMA: schema } : {}),
};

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

interface Payment {
  body: string;
  headers: Record<string, string>;
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded', imei: '' };

/** The payers of a workload: each a session and the cards it pays with. */
async function payers(db: Kysely<Database>, workload: 'few' | 'spread') {
  const list: { headers: Record<string, string>; cards: string[]; userId: string }[] = [];
  const count = workload === 'few' ? 1 : USERS;
  for (let index = 0; index < count; index++) {
    const user = await createUser(db, {
      mobile: `139${workload === 'few' ? 0 : 1}${String(index).padStart(7, '0')}`,
      name: '压测用户',
    });
    const cards: string[] = [];
    await db.transaction().execute(async (trx) => {
      const balances = workload === 'few' ? CARD_BALANCES : [50_000_000];
      for (const [cardIndex, balance] of balances.entries()) {
        const cardNo = `3101${workload === 'few' ? 8 : 9}${String(index).padStart(6, '0')}${String(cardIndex).padStart(5, '0')}`;
        await insertCard(trx, { cardNo, ownerId: user.id, balanceFen: balance, holderName: '压测' });
        cards.push(cardNo);
      }
    });
    const session = await openSession(db, user.id, 3600);
    list.push({ headers: { token: session.token, sessionid: session.sessionId }, cards, userId: user.id });
  }
  return list;
}

/** The orders of a workload and the requests that pay them, every tenth a repeat of one sent before. */
async function paymentsOf(
  db: Kysely<Database>,
  workload: 'few' | 'spread',
  merId: string,
): Promise<Payment[]> {
  const people = await payers(db, workload);
  const payments: Payment[] = [];
  const requests = Array.from({ length: ORDERS }, (_, index) => ({
    payer: people[index % people.length]!,
    amount: 100 + randomInt(9_900),
  }));
  const orders = await db.transaction().execute((trx) =>
    createOrders(
      trx,
      requests.map(({ payer, amount }) => ({
        merchantId: MERCHANT.id,
        userId: payer.userId,
        subject: '压测商品',
        amountFen: amount,
      })),
    ),
  );
  for (const [index, { payer, amount }] of requests.entries()) {
    const body = new URLSearchParams({
      method: 'CardPay',
      cardNo: payer.cards[index % payer.cards.length]!,
      merId,
      txnAmt: String(amount),
      orderId: orders[index]!.id,
    }).toString();
    payments.push({ body, headers: payer.headers });
    if (index % DUPLICATE_EVERY === DUPLICATE_EVERY - 1) payments.push(payments[randomInt(payments.length)]!);
  }
  return payments;
}

const slices = <T>(list: T[], count: number): T[][] =>
  Array.from({ length: count }, (_, index) =>
    list.slice(Math.floor((index * list.length) / count), Math.floor(((index + 1) * list.length) / count)),
  );

/** `copies` copies of the service, each on its port, with the load split between as many load processes. */
async function runCopies(
  copies: number,
  connections: number,
  payments: Payment[],
  seconds: number,
  killAfterMs?: number,
  window?: LoadWindow,
) {
  const ports = await Promise.all(Array.from({ length: copies }, () => freePort()));
  const servers = [];
  for (const port of ports) servers.push(await startService(port, env));
  const shares = slices(payments, copies);
  const cpuBefore = servers.map(loopCpuMs);
  window?.begin();
  const loads = ports.map((port, index) =>
    runLoad({
      url: `http://127.0.0.1:${port}/api-DIYPassWay.aspx`,
      headers: FORM,
      bodies: shares[index]!.map((payment) => payment.body),
      bodyHeaders: shares[index]!.map((payment) => payment.headers),
      connections,
      seconds,
    }),
  );
  if (killAfterMs !== undefined) {
    await new Promise((wait) => setTimeout(wait, killAfterMs));
    for (const server of servers) await stopService(server, 'SIGKILL');
    await Promise.all(loads.map((load) => load.catch(() => undefined)));
    // Started again, as after a power cut: what was answered paid must be there.
    const again = await startService(ports[0]!, env);
    await stopService(again, 'SIGTERM');
    return undefined;
  }
  const results = await Promise.all(loads);
  await window?.end();
  const loopMs = servers.reduce((sum, server, index) => sum + loopCpuMs(server) - cpuBefore[index]!, 0);
  const loadSeconds = Math.max(...results.map((result) => result.duration));
  for (const server of servers) await stopService(server, 'SIGTERM');
  const total = results.reduce((sum, result) => sum + result.total, 0);
  return {
    loopUs: Math.round((1000 * loopMs) / Math.max(1, total)),
    // How much of its time the busiest copies' event loops spent working (from the start of the load processes).
    loopBusy: Math.round((100 * loopMs) / (1000 * copies * Math.max(loadSeconds, 1))),
    requestsPerSecond: results.reduce((sum, result) => sum + result.requestsPerSecond, 0),
    p99: Math.max(...results.map((result) => result.p99)),
    total,
    errors: results.reduce((sum, result) => sum + result.errors + result.non2xx + result.timeouts, 0),
  };
}

// The bare script's runs: one before each workload and one after the last, each half a run long; the
// limit is their median, so that a moment of disk contention (the machine is shared) neither lifts
// nor sinks it, and each run sits close in time to the service runs it is compared with.
const BARE_RUNS = 3;
const BARE_SECONDS = Math.max(2, SECONDS / 2);
// Enough orders for every run at several times the disk's commit rate.
const BARE_ORDERS = BARE_RUNS * BARE_SECONDS * 8_000;

/** The bare script, set up once: each `run` pays on for `seconds` and answers its payments per second. */
interface BareScript {
  run(seconds: number): number;
  close(): void;
}

/**
 * The limit: the same statements as a payment, prepared once, in a bare script on SQLite at
 * synchronous = FULL, one commit each.
 */
async function bareScript(): Promise<BareScript> {
  const bareDir = mkdtempSync(join(tmpdir(), 'lanyu-bench-bare-'));
  const bareEnv = { DATA_DIR: bareDir, CLIENT_DIR: bareDir, DEMO_SEED: '0' };
  const removeDir = () => rmSync(bareDir, { recursive: true, force: true });
  try {
    const orders = await withDatabase(bareEnv, async (db) => {
      await saveMerchant(db, { ...MERCHANT, pageUrl: 'https://shop.example/' });
      const user = await createUser(db, { mobile: '13800000000', name: '压测用户' });
      await db.transaction().execute((trx) =>
        insertCard(trx, {
          cardNo: '3101700000000001',
          ownerId: user.id,
          balanceFen: 2_000_000_000,
          holderName: '压测',
        }),
      );
      const list: { id: string; amount: number; userId: string }[] = [];
      await db.transaction().execute(async (trx) => {
        for (let index = 0; index < BARE_ORDERS; index++) {
          const amount = 100 + randomInt(9_900);
          const order = await createOrder(trx, {
            merchantId: MERCHANT.id,
            userId: user.id,
            subject: '压测',
            amountFen: amount,
          });
          list.push({ id: order.id, amount, userId: user.id });
        }
      });
      return list;
    });
    const file = new SQLite(join(bareDir, SQLITE_FILE));
    file.pragma('journal_mode = WAL');
    file.pragma('synchronous = FULL');
    const find = file.prepare(
      `select partner_orders.id, status, amount_fen, partner_merchants.id as merchant from partner_orders
       join partner_merchants on partner_merchants.id = partner_orders.merchant_id where partner_orders.id = ? and user_id = ?`,
    );
    const claim = file.prepare(
      `update partner_orders set status = 'paid' where id = ? and status = 'unpaid'`,
    );
    const debit = file.prepare(
      `update cards set balance_fen = balance_fen - ? where card_no = ? and state = 'normal' and balance_fen >= ?
       and card_no in (select card_no from card_bindings where user_id = ?)`,
    );
    const entry = file.prepare(
      `insert into ledger_entries (id, kind, order_id, user_id, request_id, created_at) values (?, 'payment', ?, ?, null, ?)
       on conflict (request_id) do nothing`,
    );
    const lines = file.prepare(
      'insert into ledger_lines (id, entry_id, account, amount_fen, created_at) values (?, ?, ?, ?, ?), (?, ?, ?, ?, ?)',
    );
    const pointsLine = file.prepare(
      `insert into points_lines (id, user_id, kind, change, cause, reference, created_at) values (?, ?, 'catering', ?, '一卡通消费', ?, ?)
       on conflict (kind, reference) do nothing`,
    );
    const pointsAccount = file.prepare(
      `insert into points_accounts (user_id, kind, balance) values (?, 'catering', 0) on conflict (user_id, kind) do nothing`,
    );
    const points = file.prepare(
      `update points_accounts set balance = balance + ? where user_id = ? and kind = 'catering' and balance >= 0`,
    );
    const begin = file.prepare('begin');
    const commit = file.prepare('commit');
    let next = 0;
    return {
      run(seconds) {
        let paid = 0;
        const started = performance.now();
        while (next < orders.length && performance.now() - started < seconds * 1000) {
          const order = orders[next++]!;
          const now = Date.now();
          const serial = `${now}${String(randomInt(1_000_000_000)).padStart(9, '0')}`;
          begin.run();
          find.get(order.id, order.userId);
          claim.run(order.id);
          debit.run(order.amount, '3101700000000001', order.amount, order.userId);
          entry.run(serial, order.id, order.userId, now);
          lines.run(
            `${serial}-1`,
            serial,
            'card:3101700000000001',
            -order.amount,
            now,
            `${serial}-2`,
            serial,
            `merchant:${MERCHANT.id}`,
            order.amount,
            now,
          );
          pointsLine.run(serial, order.userId, Math.floor(order.amount / 100), `pay:${order.id}`, now);
          // As the service does: the account is opened only when the update finds none.
          if (points.run(Math.floor(order.amount / 100), order.userId).changes !== 1) {
            pointsAccount.run(order.userId);
            points.run(Math.floor(order.amount / 100), order.userId);
          }
          commit.run();
          paid++;
        }
        return paid / ((performance.now() - started) / 1000);
      },
      close() {
        if (file.open) file.close();
        removeDir();
      },
    };
  } catch (error) {
    removeDir();
    throw error;
  }
}

/**
 * On PostgreSQL, what the database's busy backends wait on while `run` goes, sampled every 100 ms:
 * row locks (Lock:transactionid, Lock:tuple) where payments queue for one row, WAL flushes where
 * commits wait for the disk, "running" on a processor. Answers the mean busy count and the top waits.
 */
async function sampledWaits<T>(run: (window?: LoadWindow) => Promise<T>): Promise<{
  result: T;
  waits?: string;
  flushes?: string;
  wal?: string;
  cpu?: string;
  databaseCpuMs?: number;
}> {
  if (!POSTGRES) return { result: await run() };
  return withDatabase(env, async (db) => {
    // WAL flushes (the whole cluster's) and this database's commits, and the machine's processors,
    // while the load runs: which of them bounds the copies.
    const flushes = () =>
      sql<{ syncs: number; commits: number; bytes: number; images: number }>`
        select (select wal_sync from pg_stat_wal)::float8 as syncs,
          (select wal_bytes from pg_stat_wal)::float8 as bytes, (select wal_fpi from pg_stat_wal)::float8 as images,
          (select xact_commit from pg_stat_database where datname = current_database())::float8 as commits`
        .execute(db)
        .then((reply) => reply.rows[0] as { syncs: number; commits: number; bytes: number; images: number });
    const counts = new Map<string, number>();
    let samples = 0;
    let done = false;
    const sample = async () => {
      while (!done) {
        const busy = await sql<{ wait: string; n: number }>`
          select coalesce(wait_event_type || ':' || wait_event, 'running') as wait, count(*)::int as n
          from pg_stat_activity
          where datname = current_database() and backend_type = 'client backend' and state = 'active'
            and pid <> pg_backend_pid()
          group by 1`.execute(db);
        for (const row of busy.rows) counts.set(row.wait, (counts.get(row.wait) ?? 0) + row.n);
        samples++;
        await new Promise((wait) => setTimeout(wait, 100));
      }
    };
    let sampling: Promise<void> | undefined;
    let startFlushes: ReturnType<typeof flushes> | undefined;
    let startCpu = processorTimes();
    let started = 0;
    let seconds = 0;
    // The processor time this database's backends spent while the load ran.
    const backends = () =>
      sql<{ pid: number }>`select pid from pg_stat_activity
        where datname = current_database() and backend_type = 'client backend' and pid <> pg_backend_pid()`
        .execute(db)
        .then((reply) => new Map(reply.rows.map(({ pid }) => [pid, threadCpuMs(pid)])));
    let backendsAtStart: Promise<Map<number, number>> | undefined;
    let spentMs = 0;
    const result = await run({
      begin() {
        startCpu = processorTimes();
        started = performance.now();
        backendsAtStart = backends();
        startFlushes = flushes();
        sampling = sample();
      },
      async end() {
        seconds = (performance.now() - started) / 1000;
        done = true;
        await sampling;
        const [before, after] = await Promise.all([backendsAtStart ?? backends(), backends()]);
        for (const [pid, ms] of after) spentMs += ms - (before.get(pid) ?? 0);
      },
    });
    const endCpu = processorTimes();
    // Counters reach the statistics views a moment after the commits they count.
    await new Promise((wait) => setTimeout(wait, 1_100));
    const [before, after] = await Promise.all([startFlushes ?? flushes(), flushes()]);
    const mean = (n: number) => (n / Math.max(1, samples)).toFixed(1);
    const busy = [...counts.values()].reduce((sum, n) => sum + n, 0);
    const top = [...counts].sort((a, b) => b[1] - a[1]).slice(0, 3);
    const perSecond = (key: 'syncs' | 'commits') =>
      Math.round((after[key] - before[key]) / Math.max(seconds, 1));
    return {
      result,
      waits: `${mean(busy)} busy: ${top.map(([wait, n]) => `${wait} ${mean(n)}`).join(', ')}`,
      flushes: `${perSecond('syncs')} / ${perSecond('commits')}`,
      // The WAL a commit writes, and how many whole pages (the first change of a page after a checkpoint).
      wal: `${((after.bytes - before.bytes) / Math.max(1, after.commits - before.commits) / 1024).toFixed(1)} kB, ${((after.images - before.images) / Math.max(1, after.commits - before.commits)).toFixed(2)} pages`,
      cpu: `${Math.round((100 * (endCpu.busy - startCpu.busy)) / Math.max(1, endCpu.total - startCpu.total))} %`,
      databaseCpuMs: spentMs,
    };
  });
}

/** Marks when the load of a run starts and ends, for what is sampled meanwhile. */
interface LoadWindow {
  begin(): void;
  end(): Promise<void>;
}

/** The machine's processor time so far, busy and in all, in clock ticks (Linux). */
function processorTimes(): { busy: number; total: number } {
  const [, ...ticks] = (readFileSync('/proc/stat', 'utf8').split('\n')[0] ?? '')
    .trim()
    .split(/\s+/)
    .map(Number);
  const total = ticks.reduce((sum, n) => sum + n, 0);
  // idle and iowait
  return { busy: total - (ticks[3] ?? 0) - (ticks[4] ?? 0), total };
}

const paidCount = (db: Kysely<Database>) =>
  db
    .selectFrom('partner_orders')
    .select(sql<number>`count(*)`.as('n'))
    .where('status', '=', 'paid')
    .executeTakeFirstOrThrow()
    .then((row) => Number(row.n));

let bare: BareScript | undefined;
try {
  const setup = await withDatabase(env, async (db) => {
    await saveMerchant(db, { ...MERCHANT, pageUrl: 'https://shop.example/' });
    const merchant = await db
      .selectFrom('partner_merchants')
      .select('mer_id')
      .where('id', '=', MERCHANT.id)
      .executeTakeFirstOrThrow();
    const few = WORKLOADS.includes('few') ? await paymentsOf(db, 'few', merchant.mer_id ?? '') : [];
    const spread = WORKLOADS.includes('spread') ? await paymentsOf(db, 'spread', merchant.mer_id ?? '') : [];
    return { few, spread, startTotal: await total(db, 'cards') };
  });

  const rows: Record<string, string | number>[] = [];
  let crashPaid = 0;
  bare = POSTGRES ? undefined : await bareScript();
  const bareRates: number[] = [];
  for (const workload of WORKLOADS) {
    if (bare) bareRates.push(bare.run(BARE_SECONDS));
    // A slice of the orders for each number of copies, and one for the kill -9 run.
    const parts = slices(setup[workload], RUNS.length + 1);
    for (const [index, { copies, connections }] of RUNS.entries()) {
      const before = await withDatabase(env, paidCount);
      const {
        result: measured,
        waits,
        flushes,
        wal,
        cpu,
        databaseCpuMs,
      } = await sampledWaits((window) =>
        runCopies(copies, connections, parts[index]!, SECONDS, undefined, window),
      );
      const paid = (await withDatabase(env, (db) => checkLedger(db, setup.startTotal))) - before;
      // A run that pays every order of its slice only shows a floor: give it more with BENCH_ORDERS.
      const orders = new Set(
        parts[index]!.map((payment) => new URLSearchParams(payment.body).get('orderId')),
      );
      rows.push({
        workload: workload === 'few' ? '1 user, 5 cards' : `${USERS} users, a card each`,
        copies,
        connections: `${connections * copies} (${connections} a copy)`,
        'requests/s': Math.round(measured!.requestsPerSecond),
        'paid/s': Math.round(paid / SECONDS),
        'p99 ms': measured!.p99,
        'loop CPU µs/request': measured!.loopUs,
        'loop busy': `${measured!.loopBusy} %`,
        requests: measured!.total,
        errors: measured!.errors,
        ledger: 'holds',
        'orders left': paid >= orders.size ? 'none: a floor' : orders.size - paid,
        ...(waits ? { 'database backends': waits } : {}),
        ...(flushes
          ? { 'WAL syncs / commits per s': flushes, 'WAL a commit': wal ?? '', 'machine CPU': cpu ?? '' }
          : {}),
        ...(databaseCpuMs !== undefined
          ? { 'database CPU µs/payment': Math.round((1000 * databaseCpuMs) / Math.max(1, paid)) }
          : {}),
      });
    }
    if (workload === 'few') {
      await runCopies(1, CONNECTIONS, parts[RUNS.length]!, 4, 2_000);
      crashPaid = await withDatabase(env, (db) => checkLedger(db, setup.startTotal));
    }
  }

  console.log(
    `card payments on ${POSTGRES ? 'PostgreSQL' : 'SQLite'}: ${CONNECTIONS} connections in all${PER_COPY ? ` and ${CONNECTIONS} a copy` : ''}, ${SECONDS} s a run, ${ORDERS} orders a workload, every ${DUPLICATE_EVERY}th request a repeat`,
  );
  const one = (workload: string) => rows.find((row) => row.workload === workload && row.copies === 1);
  if (bare) while (bareRates.length < BARE_RUNS) bareRates.push(bare.run(BARE_SECONDS));
  const limit = bare ? median(bareRates) : undefined;
  console.table(
    rows.map((row) => ({
      ...row,
      'vs 1 copy': `${(Number(row['paid/s']) / Number(one(String(row.workload))?.['paid/s'] ?? 1)).toFixed(2)} ×`,
      ...(limit ? { 'vs bare FULL': `${(Number(row['paid/s']) / limit).toFixed(2)} ×` } : {}),
    })),
  );
  if (limit)
    console.log(
      `bare script, same statements, synchronous = FULL, one commit each: ${Math.round(limit)} paid/s (median of ${bareRates.map(Math.round).join(', ')}; ${BARE_SECONDS} s each, before each workload and after)`,
    );
  if (WORKLOADS.includes('few'))
    console.log(
      `killed (kill -9) in the middle of a run and restarted: ${crashPaid} orders paid in all, ledger holds`,
    );
} finally {
  bare?.close();
  if (POSTGRES && schema)
    await withDatabase(env, (db) => sql`drop schema if exists ${sql.id(schema)} cascade`.execute(db));
  rmSync(dataDir, { recursive: true, force: true });
}
