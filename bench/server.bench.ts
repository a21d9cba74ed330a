// Throughput of the service's two main paths against a bare Fastify route on the same machine:
// a signed-in call to a relayed handler, and an open gateway route. Run: npx tsx bench/server.bench.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { buildApp } from '../server/src/app.ts';
import { loadConfig } from '../server/src/config.ts';
import { findUserByMobile } from '../server/src/domains/accounts/accounts.repository.ts';
import { DEMO_MOBILES } from '../server/src/domains/accounts/accounts.seed.ts';
import { openSession } from '../server/src/http/sessions/session.repository.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

interface Case {
  name: string;
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

async function measure(target: Case) {
  const options = { url: target.url, method: 'POST' as const, headers: target.headers, body: target.body };
  // A short unrecorded run first, so that the first case does not pay for the warm-up of all.
  await autocannon({ ...options, connections: CONNECTIONS, duration: 1 });
  const result = await autocannon({ ...options, connections: CONNECTIONS, duration: SECONDS });
  if (result.non2xx || result.errors || result.timeouts) {
    throw new Error(
      `${target.name}: ${result.non2xx} non-2xx, ${result.errors} errors, ${result.timeouts} timeouts`,
    );
  }
  return { name: target.name, requestsPerSecond: result.requests.average, p99: result.latency.p99 };
}

async function expectSuccess(target: Case): Promise<void> {
  const reply = await fetch(target.url, { method: 'POST', headers: target.headers, body: target.body });
  const envelope = (await reply.json()) as { code?: unknown };
  if (envelope.code !== undefined && envelope.code !== '200') {
    throw new Error(`${target.name} does not succeed: ${JSON.stringify(envelope)}`);
  }
}

const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-bench-'));
const app = await buildApp(loadConfig({ DATA_DIR: dataDir, CLIENT_DIR: dataDir, LOG_LEVEL: 'silent' }));
const bare = Fastify({ logger: false });
bare.post('/hello', async () => ({ hello: 'world' }));
try {
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const bareOrigin = await bare.listen({ host: '127.0.0.1', port: 0 });
  const user = await findUserByMobile(app.db, DEMO_MOBILES[0]);
  if (!user) throw new Error('demo user missing');
  const session = await openSession(app.db, user.id, app.config.sessionTtlSeconds);

  const cases: Case[] = [
    { name: 'bare Fastify hello', url: `${bareOrigin}/hello` },
    {
      name: 'relayed System.aspx Ping (signed in)',
      url: `${origin}/api-System.aspx`,
      headers: { ...FORM, token: session.token, sessionid: session.sessionId, imei: '' },
      body: 'method=Ping',
    },
    { name: 'gateway cci/system/ping', url: `${origin}/api-cci/system/ping`, headers: FORM, body: '' },
  ];
  for (const target of cases) await expectSuccess(target);

  console.log(`autocannon: ${CONNECTIONS} connections, ${SECONDS} s each, loopback`);
  const results = [];
  for (const target of cases) results.push(await measure(target));
  const baseline = results[0]!.requestsPerSecond;
  console.table(
    results.map((row) => ({
      route: row.name,
      'requests/s': Math.round(row.requestsPerSecond),
      'p99 ms': row.p99,
      'vs bare': `${((row.requestsPerSecond / baseline) * 100).toFixed(1)} %`,
    })),
  );
} finally {
  await bare.close();
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
