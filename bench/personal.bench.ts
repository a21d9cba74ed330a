// One user's 5,000 notes and 5,000 plans listed on loopback while other users add theirs, against
// the service in a process of its own. Prints requests/s and p99 per list, then checks that every
// list answered only its own user's rows: the reader's lists hold none of the writers' rows, and
// each writer's lists hold only what that writer wrote.
// Run: npm run bench:personal
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createUser } from '../server/src/domains/accounts/accounts.repository.ts';
import { openSession } from '../server/src/http/sessions/session.repository.ts';
import { type LoadJob, runLoad } from './support/load.ts';
import { freePort, startService, stopService, withDatabase } from './support/service.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 20);
/**
 * The isolation check expects exactly this many rows in each of the reader's lists, so the same
 * number drives both the seeding and the check.
 */
const ROWS = Number(process.env.BENCH_ROWS ?? 5_000);
const WRITERS = 3;
const HOUR = 3_600_000;

/**
 * A new directory for each run, so no rows are left over from an earlier one; the exact row count
 * checked at the end relies on that.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-bench-personal-'));
const env = { DATA_DIR: dataDir, CLIENT_DIR: dataDir, DEMO_SEED: '0' };
const form = { 'content-type': 'application/x-www-form-urlencoded', imei: '' };

type Credentials = { userId: string; token: string; sessionId: string };

const headersOf = (who: Credentials) => ({ ...form, token: who.token, sessionid: who.sessionId });

/** Posts `fields` to a handler as `who` and answers the reply's `data`. */
async function data(port: number, handler: string, who: Credentials, fields: Record<string, string>) {
  const reply = await fetch(`http://127.0.0.1:${port}/api-${handler}`, {
    method: 'POST',
    headers: headersOf(who),
    body: new URLSearchParams(fields).toString(),
  });
  const body = (await reply.json()) as {
    code: string;
    data: { Id: string; Content?: string; Title?: string }[];
  };
  // Success is judged by the string code inside the JSON reply, not by the HTTP status, so a
  // refusal throws here instead of passing as a list.
  if (body.code !== '200') throw new Error(`${handler} ${fields.method} answered ${body.code}`);
  return body.data;
}

try {
  // Seeding finishes before the service starts, and only the credentials leave this callback.
  const setup = await withDatabase(env, async (db) => {
    const make = async (mobile: string) => {
      const user = await createUser(db, { mobile, name: '压测用户' });
      const session = await openSession(db, user.id, 3600);
      return { userId: user.id, token: session.token, sessionId: session.sessionId };
    };
    const reader = await make('13900000000');
    // The index adds one digit to a ten-digit prefix, giving 13900000100 to 13900000102; more than
    // ten writers would make the number too long.
    const writers = await Promise.all(Array.from({ length: WRITERS }, (_, i) => make(`1390000010${i}`)));
    const now = Date.now();
    await db.transaction().execute(async (trx) => {
      // Rows go in by batches because SQLite limits the bound values of one statement: 500 plans
      // of 11 columns make about 5,500, while 5,000 at once would make 55,000.
      for (let start = 0; start < ROWS; start += 500) {
        // The last batch may be short: with BENCH_ROWS at 1,200 the batches are 500, 500 and 200.
        const count = Math.min(500, ROWS - start);
        await trx
          .insertInto('notes')
          .values(
            Array.from({ length: count }, (_, i) => ({
              id: randomUUID(),
              user_id: reader.userId,
              content: `读者的第${start + i}条备忘`,
              created_at: now - (start + i) * 1000,
              updated_at: now,
            })),
          )
          .execute();
        // Plans follow one another hour by hour: plan 0 runs from now to one hour on, plan 1 from
        // there to two hours on, so none overlap.
        await trx
          .insertInto('plans')
          .values(
            Array.from({ length: count }, (_, i) => ({
              id: randomUUID(),
              user_id: reader.userId,
              title: `读者的第${start + i}个行程`,
              start_at: now + (start + i) * HOUR,
              end_at: now + (start + i + 1) * HOUR,
              address: '澜屿广场',
              description: '压测',
              warn_amount: '15',
              warn_type: 0,
              remind_at: null,
              created_at: now - (start + i) * 1000,
            })),
          )
          .execute();
      }
    });
    return { reader, writers };
  });

  const port = await freePort();
  const server = await startService(port, env);
  const url = (handler: string) => `http://127.0.0.1:${port}/api-${handler}`;
  // The session is the reader's while UserId names writer 0, so a service that trusted the field
  // would answer with the wrong rows.
  const list = (handler: string, method: string): LoadJob => ({
    url: url(handler),
    headers: headersOf(setup.reader),
    body: `method=${method}&UserId=${setup.writers[0]!.userId}`,
    connections: CONNECTIONS,
    seconds: SECONDS,
  });
  // Each writer adds notes and plans for itself the whole time, naming the reader as UserId.
  const writing = (seconds: number) =>
    setup.writers.map((writer, index) =>
      runLoad({
        url: url(index % 2 === 0 ? 'PersonalUserNote.aspx' : 'PersonalUserCalendar.aspx'),
        headers: headersOf(writer),
        bodies: Array.from({ length: 200 }, (_, n) =>
          index % 2 === 0
            ? `method=AddPersonalUserNote&UserId=${setup.reader.userId}&Content=${encodeURIComponent(`写者${index}-${n}`)}`
            : `method=AddCarlendar&UserId=${setup.reader.userId}&Title=${encodeURIComponent(`写者${index}-${n}`)}` +
              '&day=2030-1-1&time=9:0&day2=2030-1-1&time2=10:0&warning=10&warn_type=0&Address=&Description=x',
        ),
        connections: 2,
        seconds,
      }),
    );

  const rows = [];
  for (const [name, handler, method] of [
    ['notes', 'PersonalUserNote.aspx', 'PersonalUserNoteList'],
    ['plans', 'PersonalUserCalendar.aspx', 'GetCalendarList'],
  ] as const) {
    // Not awaited yet: the writers must be running while the list is measured.
    const writers = writing(SECONDS);
    const measured = await runLoad(list(handler, method));
    // Waiting here keeps one list's writers from running into the next list's measurement.
    const written = await Promise.all(writers);
    rows.push({
      list: `${name} (${ROWS} rows)`,
      'requests/s': Math.round(measured.requestsPerSecond),
      'p99 ms': measured.p99,
      requests: measured.total,
      errors: measured.errors + measured.non2xx + measured.timeouts,
      'writes meanwhile': written.reduce((sum, run) => sum + run.total, 0),
    });
  }

  // Every list holds only its own user's rows.
  for (const [handler, method, text] of [
    ['PersonalUserNote.aspx', 'PersonalUserNoteList', 'Content'],
    ['PersonalUserCalendar.aspx', 'GetCalendarList', 'Title'],
  ] as const) {
    // No page fields are sent, so the reply has to carry the whole list at once.
    const mine = await data(port, handler, setup.reader, { method, UserId: setup.writers[0]!.userId });
    if (mine.length !== ROWS) throw new Error(`the reader's ${method} has ${mine.length} rows, not ${ROWS}`);
    // Seeded texts start with 读者 and the writers' with 写者, so the prefix alone tells whose row it
    // is.
    if (mine.some((row) => String(row[text]).startsWith('写者')))
      throw new Error(`the reader saw a writer's row`);
    for (const [index, writer] of setup.writers.entries()) {
      const theirs = await data(port, handler, writer, { method, UserId: setup.reader.userId });
      // The hyphen ends the index, so 写者1- would not match a row of writer 10. Even-numbered
      // writers add only notes and odd ones only plans, so a writer's other list may be empty,
      // which passes.
      if (theirs.some((row) => !String(row[text]).startsWith(`写者${index}-`)))
        throw new Error(`writer ${index} saw a row that is not theirs`);
    }
  }
  // The checks above read through the running service, so it stops only after them.
  await stopService(server, 'SIGTERM');

  // Figures are printed only once the isolation checks have passed; a throw above skips them.
  console.log(
    `personal lists: ${CONNECTIONS} connections for ${SECONDS} s per list, ${WRITERS} other users writing meanwhile (SQLite)`,
  );
  console.table(rows);
  console.log("isolation: every list held only its own user's rows");
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
