// Tills charging pay codes while the codes' owners move money: every owner shows one code per card,
// two tills charge each code at once (one must win), and meanwhile the owners transfer between their
// cards and top their wallets up, each request sent twice. The service runs in a process of its own,
// the load generator in others. It prints charges/s and p99, then the ledger check: the ledger's total
// unchanged (zero), every entry balanced, no code charged twice, no balance below zero.
// Run: npm run bench:paycode  (DATABASE_URL: on PostgreSQL, in a schema of its own)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Kysely, sql } from 'kysely';
import type { Database } from '../server/src/db/schema.ts';
import { createUser } from '../server/src/domains/accounts/accounts.repository.ts';
import { saveMerchant } from '../server/src/domains/partner/index.ts';
import { openSession } from '../server/src/http/sessions/session.repository.ts';
import { insertCard } from '../server/src/test/cards.ts';
import { ledgerFaults } from '../server/src/test/ledger-check.ts';
import { runLoad } from './support/load.ts';
import { benchDatabase } from './support/postgres.ts';
import { freePort, startService, stopService, withDatabase } from './support/service.ts';

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const OWNERS = Number(process.env.BENCH_OWNERS ?? 500);
const OPENING_FEN = 100_000;
const CHARGE_FEN = 1_234;
const MOVE_FEN = 700;
const TILLS = [
  { id: 'bench-till-1', name: '压测收银台一', key: 'bench-till-one-key-0123456789abcdefghij' },
  { id: 'bench-till-2', name: '压测收银台二', key: 'bench-till-two-key-0123456789abcdefghij' },
];

const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-bench-paycode-'));
const database = benchDatabase('paycode');
const env = { DATA_DIR: dataDir, CLIENT_DIR: dataDir, DEMO_SEED: '0', RATE_LIMITS: 'off', ...database.env };

interface Owner {
  cards: [string, string];
  headers: Record<string, string>;
}

const form = (fields: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)])).toString();

async function setUp(db: Kysely<Database>): Promise<Owner[]> {
  for (const till of TILLS) await saveMerchant(db, { ...till, pageUrl: '' });
  const owners: Owner[] = [];
  const now = Date.now();
  await db.transaction().execute(async (trx) => {
    for (let index = 0; index < OWNERS; index++) {
      const user = await createUser(trx, {
        mobile: `137${String(index).padStart(8, '0')}`,
        name: `持卡人${index}`,
      });
      const cards = [0, 1].map((side) => `3102${side}777${String(index).padStart(8, '0')}`) as [
        string,
        string,
      ];
      for (const cardNo of cards) {
        await insertCard(trx, { cardNo, ownerId: user.id, balanceFen: OPENING_FEN, holderName: '压测' }, now);
      }
      const session = await openSession(trx, user.id, 3600);
      owners.push({ cards, headers: { token: session.token, sessionid: session.sessionId } });
    }
  });
  return owners;
}

// Each owner's page asks for a code for each card, a few owners at a time.
async function issueCodes(port: number, owners: Owner[]): Promise<string[]> {
  const codes: string[] = [];
  for (let start = 0; start < owners.length; start += 25) {
    const batch = owners.slice(start, start + 25).flatMap((owner) =>
      owner.cards.map(async (cardNo) => {
        const reply = await fetch(`http://127.0.0.1:${port}/api-Card.aspx`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...owner.headers },
          body: form({ method: 'IssuePayCode', cardNo }),
        });
        const { data } = (await reply.json()) as { data: { Code: string } };
        return data.Code;
      }),
    );
    codes.push(...(await Promise.all(batch)));
  }
  return codes;
}

const count = async (db: Kysely<Database>, query: string) =>
  Number((await sql<{ n: number }>`${sql.raw(query)}`.execute(db)).rows[0]?.n ?? 0);

try {
  const owners = await withDatabase(env, setUp);
  const port = await freePort();
  const server = await startService(port, env);
  const codes = await issueCodes(port, owners);
  // Two tills charge every code, one right after the other, so the two race for it.
  const charges = codes.flatMap((code) =>
    TILLS.map((till) => ({
      headers: { authorization: `Bearer ${till.key}` },
      body: JSON.stringify({ code, amount: CHARGE_FEN }),
    })),
  );
  // Meanwhile each owner moves money one way and tops the wallet up, every request sent twice.
  const moves = owners.flatMap((owner, index) => {
    const transfer = form({
      method: 'TransferMoney',
      fromCardNo: owner.cards[index % 2]!,
      toCardNo: owner.cards[(index + 1) % 2]!,
      amount: MOVE_FEN,
      requestId: `bench-transfer-${index}`,
    });
    const topUp = form({
      method: 'WalletRecharge',
      cardNo: owner.cards[0],
      amount: MOVE_FEN,
      requestId: `bench-wallet-${index}`,
    });
    return [transfer, transfer, topUp, topUp].map((body) => ({ headers: owner.headers, body }));
  });
  const [charging, moving] = await Promise.all([
    runLoad({
      url: `http://127.0.0.1:${port}/partner-api/pay-codes/charge`,
      headers: { 'content-type': 'application/json' },
      bodies: charges.map((send) => send.body),
      bodyHeaders: charges.map((send) => send.headers),
      connections: CONNECTIONS,
      seconds: 0,
      amount: charges.length,
    }),
    runLoad({
      url: `http://127.0.0.1:${port}/api-Card.aspx`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', imei: '' },
      bodies: moves.map((send) => send.body),
      bodyHeaders: moves.map((send) => send.headers),
      connections: Math.max(1, Math.floor(CONNECTIONS / 2)),
      seconds: 0,
      amount: moves.length,
    }),
  ]);
  await stopService(server, 'SIGTERM');

  const checked = await withDatabase(env, async (db) => {
    const faults = await ledgerFaults(db);
    const charged = await count(db, `select count(*) as n from shop_bills where id like 'code:%'`);
    const twice = await count(
      db,
      `select count(*) as n from (select code_hash from pay_codes where entry_id is not null group by code_hash having count(*) > 1) twice`,
    );
    const used = await count(db, `select count(*) as n from pay_codes where used_at is not null`);
    const transfers = await count(db, `select count(*) as n from ledger_entries where kind = 'transfer'`);
    const walletMoves = await count(db, `select count(*) as n from ledger_entries where kind = 'wallet'`);
    const below = await count(db, `select count(*) as n from cards where balance_fen < 0`);
    return { faults, charged, twice, used, transfers, walletMoves, below };
  });
  const perSecond = (total: number, seconds: number) => Math.round(total / Math.max(seconds, 0.001));
  console.log(
    `paycode (${database.env.DATABASE_URL ? 'PostgreSQL' : 'SQLite'}): ${OWNERS} owners with two cards each; ${codes.length} codes, each charged by ${TILLS.length} tills at once; ` +
      `${moves.length} transfers and wallet top-ups, each sent twice; ${CONNECTIONS} connections`,
  );
  console.table([
    {
      run: 'till charges',
      'requests/s': perSecond(charging.total, charging.duration),
      'p99 ms': charging.p99,
      requests: charging.total,
      'refused (4xx)': charging.non2xx,
      errors: charging.errors + charging.timeouts,
    },
    {
      run: 'owners’ moves',
      'requests/s': perSecond(moving.total, moving.duration),
      'p99 ms': moving.p99,
      requests: moving.total,
      'refused (4xx)': moving.non2xx,
      errors: moving.errors + moving.timeouts,
    },
  ]);
  console.log(`charges/s (codes charged): ${perSecond(checked.charged, charging.duration)}`);
  const problems = [...checked.faults];
  if (checked.charged !== codes.length) problems.push(`${checked.charged} codes charged of ${codes.length}`);
  if (checked.twice > 0 || checked.used !== checked.charged)
    problems.push('a code was charged twice or marked used without its charge');
  if (checked.transfers !== owners.length)
    problems.push(`${checked.transfers} transfers for ${owners.length} keys`);
  if (checked.walletMoves !== owners.length)
    problems.push(`${checked.walletMoves} wallet top-ups for ${owners.length} keys`);
  if (checked.below > 0) problems.push(`${checked.below} cards below zero`);
  if (problems.length) {
    console.error(`ledger check FAILED:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(
      `ledger check: the total of every line is 0 (unchanged), every entry balances and every balance is its lines' sum; ` +
        `${checked.charged} codes charged once each (no code used twice), ${checked.transfers} transfers and ${checked.walletMoves} top-ups for as many keys, no balance below 0.`,
    );
  }
} finally {
  await database.drop();
  rmSync(dataDir, { recursive: true, force: true });
}
