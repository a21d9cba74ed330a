// Throughput of the service's main paths against a bare Fastify route in the same run: the launch
// screen's signed feeds, a signed-in relayed call, a signed-in list and an open gateway route.
// The service logs at its production default level (to a file), and the load generator runs in a
// process of its own, so that it does not share the service's thread.
// Run: npm run bench:server  (BENCH_SECONDS, BENCH_CONNECTIONS, BENCH_ROUNDS, BENCH_ONLY; BENCH_LOG=silent
// shows what logging costs; node --cpu-prof --import tsx bench/server.bench.ts for a profile)
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import Fastify from 'fastify';
import { buildApp } from '../server/src/app.ts';
import { loadConfig } from '../server/src/config.ts';
import { findUserByMobile } from '../server/src/domains/accounts/accounts.repository.ts';
import { BOUND_DEMO_MOBILE } from '../server/src/domains/salary/salary.data.ts';
import { logDestination } from '../server/src/http/logging.ts';
import { openSession } from '../server/src/http/sessions/session.repository.ts';
import { signatureOf } from '../server/src/http/signing.ts';
import { loadAverage, median } from './support/figures.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
// Each case runs once per round right beside a run of the bare route (bare first in one round, second in
// the next), so that a slow moment of the shared machine falls on both; the ratios are those of each
// pair, and the figure printed is their median over the rounds.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
// Narrows the run to the cases whose name holds this text (the bare route always runs): for profiling one path.
const ONLY = process.env.BENCH_ONLY ?? '';
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const AUTOCANNON = join(import.meta.dirname, '../node_modules/autocannon/autocannon.js');
const run = promisify(execFile);

interface Case {
  name: string;
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

interface LoadResult {
  requests: { average: number; total: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}

// One autocannon run in a child process; its JSON report comes back on standard output.
async function load(target: Case, seconds: number): Promise<LoadResult> {
  const args = [AUTOCANNON, '--json', '-c', String(CONNECTIONS), '-d', String(seconds), '-m', 'POST'];
  for (const [name, value] of Object.entries(target.headers ?? {})) args.push('-H', `${name}=${value}`);
  if (target.body) args.push('-b', target.body);
  args.push(target.url);
  const { stdout } = await run(process.execPath, args, { maxBuffer: 16 * 1024 * 1024 });
  return JSON.parse(stdout) as LoadResult;
}

interface Measured {
  requestsPerSecond: number;
  p99: number;
  cpuPerRequest: number;
}

async function measure(target: Case): Promise<Measured> {
  // The CPU time of this process (the service and the bare route; the load generator is another
  // process) per request: steadier than requests per second on a shared machine.
  const before = process.cpuUsage();
  const result = await load(target, SECONDS);
  const used = process.cpuUsage(before);
  if (result.non2xx || result.errors || result.timeouts) {
    throw new Error(
      `${target.name}: ${result.non2xx} non-2xx, ${result.errors} errors, ${result.timeouts} timeouts`,
    );
  }
  return {
    requestsPerSecond: result.requests.average,
    p99: result.latency.p99,
    cpuPerRequest: (used.user + used.system) / result.requests.total,
  };
}

function range(values: number[]): string {
  return `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}`;
}

async function expectSuccess(target: Case): Promise<void> {
  const reply = await fetch(target.url, { method: 'POST', headers: target.headers, body: target.body });
  const envelope = (await reply.json()) as { code?: unknown; Status?: unknown };
  if ((envelope.code !== undefined && envelope.code !== '200') || envelope.Status === false) {
    throw new Error(`${target.name} does not succeed: ${JSON.stringify(envelope)}`);
  }
}

const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-bench-'));
// The production default: info, written out; a file stands in for the collector reading stdout.
const logFile = join(dataDir, 'service.log');
const app = await buildApp(
  loadConfig({ DATA_DIR: dataDir, CLIENT_DIR: dataDir, LOG_LEVEL: process.env.BENCH_LOG ?? 'info' }),
  {
    logStream: logDestination(logFile),
  },
);
const bare = Fastify({ logger: false });
bare.post('/hello', async () => ({ hello: 'world' }));
try {
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const bareOrigin = await bare.listen({ host: '127.0.0.1', port: 0 });
  // The demo user whose employee record is bound, so that the pay-slip list has slips to list.
  const user = await findUserByMobile(app.db, BOUND_DEMO_MOBILE);
  if (!user) throw new Error('demo user missing');
  const session = await openSession(app.db, user.id, app.config.sessionTtlSeconds);
  const signedIn = { ...FORM, token: session.token, sessionid: session.sessionId, imei: '' };
  const signedFeed = (path: string): Case => ({
    name: `feed ${path} (signed)`,
    url: `${origin}/api-${path}`,
    headers: FORM,
    body: `sign=${signatureOf({}, app.secrets.apiSignKey)}`,
  });

  const cases: Case[] = [
    { name: 'bare Fastify hello', url: `${bareOrigin}/hello` },
    {
      name: 'relayed System.aspx Ping (signed in)',
      url: `${origin}/api-System.aspx`,
      headers: signedIn,
      body: 'method=Ping',
    },
    {
      name: 'list cci/salary/slips/list (signed in)',
      url: `${origin}/api-cci/salary/slips/list`,
      headers: signedIn,
      body: 'page=1&pageSize=10',
    },
    signedFeed('cci/app/banner/listAll'),
    signedFeed('cci/activity/listNewFour'),
    signedFeed('cci/news/listNewsLimit'),
    { name: 'gateway cci/system/ping', url: `${origin}/api-cci/system/ping`, headers: FORM, body: '' },
  ];
  const chosen = cases.filter((target, index) => index === 0 || target.name.includes(ONLY));
  for (const target of chosen) await expectSuccess(target);

  console.log(`load average before: ${loadAverage()}`);
  console.log(
    `autocannon in its own process: ${CONNECTIONS} connections, ${SECONDS} s per run, each case beside a bare run in ${ROUNDS} rounds, medians; loopback; service logs at info`,
  );
  // A short unrecorded run first, so that the first case does not pay for the warm-up of all.
  for (const target of chosen) await load(target, 1);
  const [bareCase, ...measured] = chosen as [Case, ...Case[]];
  const bareRuns: Measured[] = [];
  const pairs = measured.map(() => [] as { run: Measured; bare: Measured }[]);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [index, target] of measured.entries()) {
      const bareFirst = round % 2 === 0;
      const first = await measure(bareFirst ? bareCase : target);
      const second = await measure(bareFirst ? target : bareCase);
      const [bare, run] = bareFirst ? [first, second] : [second, first];
      bareRuns.push(bare);
      pairs[index]!.push({ run, bare });
    }
  }
  console.log(`load average after: ${loadAverage()}`);
  const rows = [
    { name: bareCase.name, runs: bareRuns.map((run) => ({ run, bare: run })) },
    ...measured.map((target, index) => ({ name: target.name, runs: pairs[index]! })),
  ].map(({ name, runs }) => ({
    route: name,
    'requests/s': Math.round(median(runs.map(({ run }) => run.requestsPerSecond))),
    'p99 ms': median(runs.map(({ run }) => run.p99)),
    'CPU µs/request': Math.round(median(runs.map(({ run }) => run.cpuPerRequest))),
    'vs bare': `${median(runs.map(({ run, bare }) => run.requestsPerSecond / bare.requestsPerSecond)).toFixed(2)} ×`,
    // The same ratio in CPU time, which a loaded machine disturbs less than the request rate.
    'vs bare (CPU)': `${median(runs.map(({ run, bare }) => bare.cpuPerRequest / run.cpuPerRequest)).toFixed(2)} ×`,
    // How far the pairs' ratios spread: the lowest and the highest of the rounds.
    'CPU range': range(runs.map(({ run, bare }) => bare.cpuPerRequest / run.cpuPerRequest)),
  }));
  console.table(rows);
} finally {
  await bare.close();
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
