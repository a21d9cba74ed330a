// Start-up as `npm run serve` does it (the service compiled by the last build, plain node): the time
// from starting the process to its first answer, and its memory once idle, beside a bare Fastify
// server started the same way. On a data folder already made (not the first start, which seeds).
// Run: npm run build && npm run bench:start  (BENCH_ROUNDS, default 5: the median is printed)
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { loadAverage, median } from './support/figures.ts';
import { compiledService, freePort, requireBuild, serveOptions, stopService } from './support/service.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const root = resolve(import.meta.dirname, '..');
const compiled = compiledService;
requireBuild();

const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-bench-start-'));
const bareFile = join(dataDir, 'bare.mjs');
writeFileSync(
  bareFile,
  `import Fastify from '${join(root, 'node_modules/fastify/fastify.js')}';
const app = Fastify();
app.post('/api-cci/system/ping', async () => ({ code: '200' }));
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });`,
);

const idle = () => new Promise((wait) => setTimeout(wait, 2_000));
const status = (child: ChildProcess, field: string) =>
  Number(new RegExp(`${field}:\\s+(\\d+)`).exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1] ?? 0);

async function start(
  file: string,
  options: string[] = [],
): Promise<{ ms: number; mb: number; threads: number }> {
  const port = await freePort();
  const started = performance.now();
  const child = spawn(process.execPath, [...options, file], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
    stdio: 'ignore',
  });
  try {
    for (;;) {
      if (child.exitCode !== null) throw new Error(`${file} exited`);
      const up = await fetch(`http://127.0.0.1:${port}/api-cci/system/ping`, { method: 'POST' }).then(
        (reply) => reply.ok,
        () => false,
      );
      if (up) break;
      await new Promise((wait) => setTimeout(wait, 5));
    }
    const ms = performance.now() - started;
    await idle();
    // Threads too: a worker thread (its isolate and its own connection) costs several MB.
    return { ms, mb: status(child, 'VmRSS') / 1024, threads: status(child, 'Threads') };
  } finally {
    await stopService(child, 'SIGTERM');
  }
}

try {
  console.log(`load average before: ${loadAverage()}`);
  await start(compiled); // the first start makes and seeds the data folder
  const rows = [];
  for (const [name, file, options] of [
    ['service (npm run serve)', compiled, serveOptions],
    ['bare Fastify', bareFile, []],
  ] as const) {
    const runs = [];
    for (let round = 0; round < ROUNDS; round++) runs.push(await start(file, [...options]));
    rows.push({
      process: name,
      'to first answer ms': Math.round(median(runs.map((run) => run.ms))),
      'idle memory MB': Math.round(median(runs.map((run) => run.mb))),
      'idle threads': median(runs.map((run) => run.threads)),
    });
  }
  console.log(`load average after: ${loadAverage()}`);
  console.log(`start-up, median of ${ROUNDS}; targets: first answer ≤ 1000 ms, idle memory ≤ 110 MB`);
  const bare = rows[1]!;
  console.table(
    rows.map((row) => ({
      ...row,
      'vs bare': `${(row['to first answer ms'] / bare['to first answer ms']).toFixed(2)} × the time`,
    })),
  );
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
