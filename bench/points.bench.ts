// Concurrent eco-points postings from a partner on loopback: gains, spends and repeated references
// over a few hundred accounts, against the service in a process of its own, the load generator in
// another. Afterwards it checks every account: balance at least zero and equal to its lines, and no
// reference applied twice. Run: npm run bench:points
import { randomInt } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { createUser } from '../server/src/domains/accounts/accounts.repository.ts';
import { enrolCard } from '../server/src/domains/partner/enrolment.repository.ts';
import { saveMerchant } from '../server/src/domains/partner/merchant.repository.ts';
import { runLoad } from './support/load.ts';
import { freePort, startService, stopService, withDatabase } from './support/service.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const ACCOUNTS = 300;
const POSTINGS = 60_000;
const MERCHANT = { id: 'bench-eco', name: '压测环保', key: 'bench-eco-key-0123456789abcdefghijklmnop' };

const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-bench-points-'));
const env = { DATA_DIR: dataDir, CLIENT_DIR: dataDir, DEMO_SEED: '0' };

try {
  const bodies = await withDatabase(env, async (db) => {
    await saveMerchant(db, { ...MERCHANT, pageUrl: 'https://eco.example/' });
    const cardNos: string[] = [];
    await db.transaction().execute(async (trx) => {
      for (let index = 0; index < ACCOUNTS; index++) {
        const user = await createUser(trx, { mobile: `137${String(index).padStart(8, '0')}`, name: '压测' });
        const cardNo = `31018888${String(index).padStart(8, '0')}`;
        await trx
          .insertInto('cards')
          .values({
            card_no: cardNo,
            holder_name: '压测',
            holder_id_number: '110101199003074573',
            balance_fen: 0,
            state: 'normal',
            created_at: Date.now(),
          })
          .execute();
        await trx
          .insertInto('card_bindings')
          .values({ card_no: cardNo, user_id: user.id, created_at: Date.now() })
          .execute();
        // The partner names a card only once its holder has enrolled it there.
        await enrolCard(trx, { merchantId: MERCHANT.id, cardNo, userId: user.id });
        cardNos.push(cardNo);
      }
    });
    // Three gains to a spend, every tenth posting a repeat of an earlier one.
    const list: string[] = [];
    for (let index = 0; index < POSTINGS; index++) {
      if (index % 10 === 9) {
        list.push(list[randomInt(list.length)]!);
        continue;
      }
      const spend = index % 4 === 3;
      list.push(
        JSON.stringify({
          cardNo: cardNos[randomInt(cardNos.length)],
          direction: spend ? 'spend' : 'gain',
          points: spend ? 1 + randomInt(40) : 1 + randomInt(20),
          cause: spend ? '兑换' : '回收',
          reference: `bench-${index}`,
        }),
      );
    }
    return list;
  });

  const port = await freePort();
  const server = await startService(port, env);
  const measured = await runLoad({
    url: `http://127.0.0.1:${port}/partner-api/eco-points`,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${MERCHANT.key}` },
    bodies,
    connections: CONNECTIONS,
    seconds: SECONDS,
  });
  await stopService(server, 'SIGTERM');

  const checked = await withDatabase(env, async (db) => {
    const wrong = await sql<{ user_id: string }>`
      select a.user_id from points_accounts a
      left join points_lines l on l.user_id = a.user_id and l.kind = a.kind
      group by a.user_id, a.kind, a.balance
      having a.balance < 0 or a.balance <> coalesce(sum(l.change), 0)`.execute(db);
    if (wrong.rows.length) throw new Error(`accounts that differ from their lines: ${wrong.rows.length}`);
    const twice = await sql<{ n: number }>`
      select count(*) as n from (select kind, reference from points_lines group by kind, reference having count(*) > 1) t`.execute(
      db,
    );
    if (Number(twice.rows[0]?.n ?? 0) > 0) throw new Error('a reference applied twice');
    const lines = await db
      .selectFrom('points_lines')
      .select(sql<number>`count(*)`.as('n'))
      .executeTakeFirstOrThrow();
    return Number(lines.n);
  });

  console.log(
    `eco-points postings: ${CONNECTIONS} connections, ${SECONDS} s, ${ACCOUNTS} accounts, a spend to three gains, every 10th a repeat`,
  );
  console.table([
    {
      'postings/s': Math.round(measured.requestsPerSecond),
      'p99 ms': measured.p99,
      requests: measured.total,
      'lines applied': checked,
      'refused (too few points)': measured.non2xx,
      errors: measured.errors + measured.timeouts,
      accounts: 'hold',
    },
  ]);
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
