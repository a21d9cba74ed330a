// The sign-in paths under load, against the service in a process of its own with its limits lifted
// (RATE_LIMITS=off): sending SMS codes to many numbers (limiter, code, outbox), checking wrong codes,
// and password sign-ins on the enterprise login (scrypt). Run: npm run bench:accounts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { encipherEptPassword } from '../common/ept-des.ts';
import { createUser } from '../server/src/domains/accounts/accounts.repository.ts';
import { hashPassword } from '../server/src/domains/accounts/password.ts';
import { loadSecrets } from '../server/src/secrets/secrets.ts';
import { runLoad } from './support/load.ts';
import { freePort, startService, stopService, withDatabase } from './support/service.ts';

/**
 * Time for one case, not for the whole run: at the default, the three cases make about 30 s of
 * load.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const NUMBERS = 20_000;
const ACCOUNTS = 50;
const PASSWORD = 'bench-pass-1';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-bench-accounts-'));
const env = { DATA_DIR: dataDir, CLIENT_DIR: dataDir, DEMO_SEED: '0', SMS_OUTBOX: '1', RATE_LIMITS: 'off' };
/**
 * Pads to eight digits, so a number has eleven: index 7 gives 13500000007.
 */
const phone = (index: number) => `135${String(index).padStart(8, '0')}`;

try {
  await withDatabase(env, async (db) => {
    // Hashed once and shared by the 50 accounts, since scrypt is slow by design and the setup is
    // not what is measured.
    const passwordHash = await hashPassword(PASSWORD);
    for (let index = 0; index < ACCOUNTS; index++) {
      await createUser(db, { mobile: phone(index), name: '压测', passwordHash });
    }
  });
  // The key the service generated into the data folder, as every client receives it.
  const desKey = loadSecrets(dataDir, {}).eptDesKey;
  // Starts after the accounts' indexes (50 to 20049), so the SMS cases use numbers that have no
  // account from the setup.
  const numbers = Array.from({ length: NUMBERS }, (_, index) => phone(ACCOUNTS + index));
  // One ciphertext serves every account, as they share the password. It is percent-encoded in the
  // body below, so that a + or = in it would not be read as form syntax.
  const pwd = encipherEptPassword(PASSWORD, desKey);

  const port = await freePort();
  const server = await startService(port, env);
  const base = `http://127.0.0.1:${port}`;
  // The order matters: the wrong codes go to the same numbers the first case sent codes to. Run
  // the other way round, the check would find no code from this bench to compare with.
  const cases = [
    {
      name: 'send an SMS code',
      url: `${base}/api-cci/sms/code/sendLoginSmsCode`,
      bodies: numbers.map((number) => `phone=${number}`),
    },
    {
      name: 'sign in with a wrong code',
      url: `${base}/api-cci/app/user/loginByCode`,
      bodies: numbers.map((number) => `phone=${number}&code=000000`),
    },
    {
      name: 'sign in with a password',
      url: `${base}/api-Login.aspx`,
      bodies: Array.from(
        { length: ACCOUNTS },
        (_, index) => `method=UserLogin&uid=${phone(index)}&pwd=${encodeURIComponent(pwd)}&wxopenid=`,
      ),
    },
  ];
  const rows = [];
  // One case at a time, so that the slow scrypt sign-ins do not weigh on the figures of the SMS
  // cases.
  for (const job of cases) {
    const measured = await runLoad({
      url: job.url,
      headers: FORM,
      bodies: job.bodies,
      connections: CONNECTIONS,
      seconds: SECONDS,
    });
    // Errors add up failed connections, timeouts and replies outside 2xx. A refusal that arrives
    // with a 2xx status is not counted here.
    rows.push({
      case: job.name,
      'requests/s': Math.round(measured.requestsPerSecond),
      'p99 ms': measured.p99,
      requests: measured.total,
      errors: measured.errors + measured.timeouts + measured.non2xx,
    });
  }
  // Stopped before the tables are counted, so the service is no longer adding rows.
  await stopService(server, 'SIGTERM');

  const stored = await withDatabase(env, async (db) => {
    const count = async (table: 'sms_codes' | 'sms_outbox' | 'sessions') =>
      Number((await db.selectFrom(table).select(sql<number>`count(*)`.as('n')).executeTakeFirstOrThrow()).n);
    return {
      codes: await count('sms_codes'),
      outbox: await count('sms_outbox'),
      sessions: await count('sessions'),
    };
  });
  console.log(`sign-in paths: ${CONNECTIONS} connections, ${SECONDS} s each, limits lifted`);
  console.table(rows);
  console.log(
    `stored afterwards: ${stored.codes} codes, ${stored.outbox} outbox messages, ${stored.sessions} sessions`,
  );
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
