// Time of each home feed and list route when its table holds 200 000 rows: every one must read an
// index in its order and stop at its page, so that its time stays flat as the tables grow.
// Run: npm run bench:growth  (BENCH_ROWS; DATABASE_URL for PostgreSQL, SQLite otherwise)
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Insertable, sql } from 'kysely';
import { buildApp } from '../server/src/app.ts';
import { loadConfig } from '../server/src/config.ts';
import type { Database } from '../server/src/db/schema.ts';
import { findUserByMobile } from '../server/src/domains/accounts/accounts.repository.ts';
import { BOUND_DEMO_MOBILE } from '../server/src/domains/salary/salary.data.ts';
import { digest, openSession } from '../server/src/http/sessions/session.repository.ts';
import { signatureOf } from '../server/src/http/signing.ts';

const ROWS = Number(process.env.BENCH_ROWS ?? 200_000);
const CALLS = Number(process.env.BENCH_CALLS ?? 50);
/**
 * Rows in one INSERT. Each value is a bound parameter and databases cap those per statement: the
 * widest row here, an activity with 10 columns, makes 5000 of them. Check the cap before raising
 * this or widening a row.
 */
const CHUNK = 500;
const DAY = 24 * 3600 * 1000;

const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-growth-'));
/**
 * On PostgreSQL the run gets a schema with a random name, so it stays apart from other data in
 * that database and can be dropped whole at the end. Undefined means SQLite.
 */
const schema = process.env.DATABASE_URL ? `growth_${randomBytes(4).toString('hex')}` : undefined;
/**
 * Seeding, the session and the timed calls all go through this one app and its database handle.
 */
const app = await buildApp(
  loadConfig({
    DATA_DIR: dataDir,
    CLIENT_DIR: dataDir,
    LOG_LEVEL: 'silent',
    ...(schema ? { DATABASE_URL: process.env.DATABASE_URL, DATABASE_SCHEMA: schema } : {}),
  }),
);

// Rows made by `row(i)` for i < ROWS, inserted in chunks inside one transaction.
async function fill<T extends keyof Database>(table: T, row: (i: number) => Insertable<Database[T]>) {
  // One transaction per table saves a commit for each chunk, and a failing chunk leaves none of
  // that table's rows behind.
  await app.db.transaction().execute(async (trx) => {
    for (let start = 0; start < ROWS; start += CHUNK) {
      // The last chunk may be short: 1200 rows go in as 500, 500 and 200. The callback is called
      // once for each i, in rising order, which the users' fill below relies on.
      const rows = Array.from({ length: Math.min(CHUNK, ROWS - start) }, (_, k) => row(start + k));
      await trx
        .insertInto(table)
        .values(rows as never) // one filler for every table: Kysely cannot relate T to its row type
        .execute();
    }
  });
}

const now = Date.now();
const text = (i: number, what: string) => `${what} ${i}`;
// Activities over five years: most have ended, a twentieth is in progress and a twentieth to come.
const activityTimes = (i: number) => {
  // For example, i = 20 starts in 20 days, i = 21 started yesterday and ends tomorrow, and i = 22
  // started 24 days ago and ended 23 days ago. The two extra days in the last case keep the end of
  // such an activity in the past.
  const kind = i % 20;
  const start = kind === 0 ? now + (i % 90) * DAY : kind === 1 ? now - DAY : now - (i % 1800) * DAY - 2 * DAY;
  return { start_at: start, end_at: kind === 1 ? now + DAY : start + DAY };
};

try {
  // The clock covers all the fills and, on PostgreSQL, the analyze step too.
  const seeding = performance.now();
  // Type and level are the same on every row, so the rising position is what sets the rows apart
  // in order.
  await fill('banners', (i) => ({
    id: randomUUID(),
    name: text(i, '横幅'),
    img_url: '/media/banners/job-fair.svg',
    type: 1,
    url: 'https://example.org/',
    level: 1,
    position: 100 + i,
  }));
  await fill('adverts', (i) => ({
    id: randomUUID(),
    ad_name: text(i, '广告'),
    img_url: '/media/adverts/talent-bay.svg',
    ad_type: 1,
    ad_url: 'https://example.org/',
    level: 1,
    position: 100 + i,
  }));
  // The release lies at least three days back, so activities still to come are released as well.
  // Times repeat every 1800 rows: at 200 000 rows about 111 activities share each release time,
  // which gives the ordering many ties.
  await fill('activities', (i) => ({
    id: randomUUID(),
    title: text(i, '活动'),
    img: '/media/activities/job-fair.svg',
    summary: text(i, '摘要'),
    content: `<p>${text(i, '内容')}</p>`,
    address: '澜屿大道 1 号',
    organizer: '澜屿人才中心',
    ...activityTimes(i),
    released_at: now - (i % 1800) * DAY - 3 * DAY,
  }));
  // The types alternate, so a list filtered by type still matches half of the table.
  await fill('news', (i) => ({
    id: randomUUID(),
    title: text(i, '新闻'),
    img: '/media/news/service-hall.svg',
    type: i % 2 ? '01' : '02',
    summary: text(i, '摘要'),
    content: `<p>${text(i, '内容')}</p>`,
    source: '澜屿发布',
    released_at: now - (i % 1800) * DAY - DAY,
  }));
  await fill('partner_merchants', (i) => ({
    id: randomUUID(),
    name: text(i, '商户'),
    key_hash: digest(`merchant-key-${i}`),
    page_url: 'https://example.org/',
    created_at: now,
  }));
  // Filled as a side effect of the users' row callback, so that userIds[i] is the user of row i.
  // The sessions below read it by the same index, so the users' fill must have finished first.
  const userIds: string[] = [];
  await fill('users', (i) => {
    const id = randomUUID();
    userIds.push(id);
    return {
      id,
      kind: 'person' as const,
      mobile: `199${String(i).padStart(8, '0')}`,
      name: '',
      created_at: now,
    };
  });
  // One unexpired session per user, so that the lookups of the signed-in calls search a full
  // table. The index inside each digest keeps the hashes distinct.
  await fill('sessions', (i) => ({
    id_hash: digest(`session-${i}`),
    user_id: userIds[i]!,
    token_hash: digest(`token-${i}`),
    previous_token_hash: null,
    previous_token_until: null,
    token_issued_at: now,
    expires_at: now + DAY,
    created_at: now,
  }));
  // Ten slips a year for other employees.
  const employees = Math.ceil(ROWS / 10);
  // The ids are made before either insert, because the pay slips refer to them by position.
  // Rounding up covers a partial group: 25 rows need 3 employees, and slip 24 belongs to employee
  // 2.
  const employeeIds = Array.from({ length: employees }, () => randomUUID());
  // Written out rather than passed to fill, which would insert ROWS rows and not a tenth of them.
  await app.db.transaction().execute(async (trx) => {
    for (let start = 0; start < employees; start += CHUNK) {
      await trx
        .insertInto('salary_employees')
        .values(
          employeeIds.slice(start, start + CHUNK).map((id, k) => ({
            id,
            name: text(start + k, '员工'),
            id_number: `9${String(start + k).padStart(17, '0')}`,
            phone: '13900000000',
            company_name: '澜屿智造科技有限公司',
          })),
        )
        .execute();
    }
  });
  // Slip 37 goes to employee 3 with month 2017-01. An employee's ten slips fall in the Januaries
  // of 2010 to 2019, so no employee has the same month twice.
  await fill('pay_slips', (i) => ({
    id: randomUUID(),
    employee_id: employeeIds[Math.floor(i / 10)]!,
    month: `20${String(10 + (i % 10)).padStart(2, '0')}-01`,
  }));
  // The statistics autovacuum would gather on PostgreSQL after such a load, so that plans are the ones in use.
  if (app.engine === 'postgres') await sql`analyze`.execute(app.db);
  const seeded = Math.round((performance.now() - seeding) / 1000);

  // The filled slips belong to other employees, so this user's own have to be found among them.
  const user = await findUserByMobile(app.db, BOUND_DEMO_MOBILE);
  if (!user) throw new Error('demo user missing');
  const session = await openSession(app.db, user.id, app.config.sessionTtlSeconds);
  const signedIn = { token: session.token, sessionid: session.sessionId };
  // Signs an empty set of parameters, as the feed calls that use it send nothing besides the sign.
  const sign = `sign=${signatureOf({}, app.secrets.apiSignKey)}`;

  // The page 50 cases ask for rows 491 to 500, which shows what a deeper page costs against the
  // first one.
  const cases: { route: string; url: string; body?: string; headers?: Record<string, string> }[] = [
    { route: 'banner/listAll (feed)', url: '/api-cci/app/banner/listAll', body: sign },
    { route: 'boot/ad/listAll', url: '/api-cci/app/boot/ad/listAll' },
    { route: 'activity/listNewFour (feed)', url: '/api-cci/activity/listNewFour', body: sign },
    { route: 'news/listNewsLimit (feed)', url: '/api-cci/news/listNewsLimit', body: sign },
    { route: 'activity/list', url: '/api-cci/activity/list', body: 'page=1&pageSize=10' },
    ...(['0', '1', '2'] as const).map((status) => ({
      route: `activity/list status ${status}`,
      url: '/api-cci/activity/list',
      body: `page=1&pageSize=10&status=${status}`,
    })),
    { route: 'activity/list page 50', url: '/api-cci/activity/list', body: 'page=50&pageSize=10' },
    { route: 'news/list', url: '/api-cci/news/list', body: 'page=1&pageSize=10' },
    ...(['01', '02'] as const).map((type) => ({
      route: `news/list type ${type}`,
      url: '/api-cci/news/list',
      body: `page=1&pageSize=10&type=${type}`,
    })),
    { route: 'news/list page 50', url: '/api-cci/news/list', body: 'page=50&pageSize=10' },
    {
      route: 'salary/slips/list (signed in)',
      url: '/api-cci/salary/slips/list',
      body: 'page=1&pageSize=10',
      headers: signedIn,
    },
    { route: 'partner/merchants (signed in)', url: '/api-cci/partner/merchants', headers: signedIn },
    {
      route: 'DIYPassWay GetLocalStorage (poll)',
      url: '/service/DIYPassWay.aspx',
      body: `method=GetLocalStorage&uid=${session.token}`,
    },
  ];

  const rows = [];
  for (const target of cases) {
    const call = async () => {
      // Handed to the app without a network socket, so the times hold the app's and the database's
      // work but no network.
      const reply = await app.inject({
        method: 'POST',
        url: target.url,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...target.headers },
        payload: target.body ?? '',
      });
      // Replies come in two shapes. At HTTP 200, one with a code must carry '200', and one without
      // is judged by Status, as the poll's may be. Throwing ends the bench, so a quick refusal
      // cannot pass for a fast route.
      const envelope = reply.json() as { code?: string; Status?: boolean };
      if (
        reply.statusCode !== 200 || envelope.code === undefined
          ? envelope.Status !== true
          : envelope.code !== '200'
      )
        throw new Error(`${target.route} failed: ${reply.body}`);
    };
    // Five untimed calls first, so that one-off costs such as compiling code and filling caches
    // stay out of the figures.
    for (let i = 0; i < 5; i++) await call();
    const times: number[] = [];
    // Each call waits for the one before, so a time is that of a single request with no queueing.
    for (let i = 0; i < CALLS; i++) {
      const started = performance.now();
      await call();
      times.push(performance.now() - started);
    }
    // The comparator is needed: the default sort compares as text and would put 10 before 9.
    times.sort((a, b) => a - b);
    // With 50 calls these are the 26th and the 46th smallest times. CALLS must be at least 1, or
    // there is no element to read.
    rows.push({
      route: target.route,
      'median ms': Number(times[Math.floor(times.length / 2)]!.toFixed(2)),
      'p90 ms': Number(times[Math.floor(times.length * 0.9)]!.toFixed(2)),
    });
  }
  console.log(
    `${app.engine}: ${ROWS} rows in each list's table (seeded in ${seeded} s), ${CALLS} calls per route, in process`,
  );
  console.table(rows);
} finally {
  // Dropped before the app closes, as it needs the app's connection; cascade takes the tables
  // along.
  if (schema) await app.db.schema.dropSchema(schema).ifExists().cascade().execute();
  // Closed before the folder is removed, so the app has let go of its files there.
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
