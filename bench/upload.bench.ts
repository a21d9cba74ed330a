// Attachment uploads on loopback: rounds of 8 concurrent 20 MB uploads, then uploads cut off half
// way, against the service in a process of its own. It reports the throughput, the p99 time of one
// upload, how much the service's memory grew at its peak (it streams to disk, so far less than the
// bytes in flight), and the temporary files left behind (there must be none).
// Run: npm run bench:upload
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Global } from '../common/global.ts';
import { createUser } from '../server/src/domains/accounts/accounts.repository.ts';
import { openSession } from '../server/src/http/sessions/session.repository.ts';
import { freePort, startService, stopService, withDatabase } from './support/service.ts';

const CONCURRENT = Number(process.env.BENCH_CONCURRENT ?? 8);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 4);
const FILE_BYTES = Number(process.env.BENCH_FILE_MB ?? 20) * 1024 * 1024;
const CHUNK = Buffer.alloc(64 * 1024, 'a');
const BOUNDARY = 'lanyu-bench-boundary';

const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-bench-upload-'));
const env = { DATA_DIR: dataDir, CLIENT_DIR: dataDir, DEMO_SEED: '0' };
const incoming = join(dataDir, 'uploads', 'incoming');
const files = join(dataDir, 'uploads', 'files');

interface Session {
  token: string;
  sessionId: string;
}

const sessions: Session[] = await withDatabase(env, async (db) => {
  const made: Session[] = [];
  for (let i = 0; i < CONCURRENT; i++) {
    const user = await createUser(db, { mobile: `1990000${String(i).padStart(4, '0')}`, name: `压测${i}` });
    made.push(await openSession(db, user.id, 3600));
  }
  return made;
});

const head = Buffer.from(
  [
    `--${BOUNDARY}`,
    'Content-Disposition: form-data; name="tid"',
    '',
    Global.Attachment_Type_Visa,
    `--${BOUNDARY}`,
    'Content-Disposition: form-data; name="file"; filename="bench.txt"',
    'Content-Type: text/plain',
    '',
    '',
  ].join('\r\n'),
);
const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);

/** One upload of FILE_BYTES; with `cutAt`, the connection is dropped after that many file bytes. */
function upload(port: number, session: Session, cutAt?: number): Promise<{ ms: number; ok: boolean }> {
  const started = performance.now();
  return new Promise((done) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/service/Att.aspx',
        headers: {
          'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
          'content-length': head.length + FILE_BYTES + tail.length,
          token: session.token,
          sessionid: session.sessionId,
        },
      },
      (reply) => {
        let text = '';
        reply.setEncoding('utf8');
        reply.on('data', (part) => {
          text += part;
        });
        reply.on('end', () => done({ ms: performance.now() - started, ok: text.includes('"Status":true') }));
      },
    );
    sent.on('error', () => done({ ms: performance.now() - started, ok: false }));
    sent.write(head);
    let written = 0;
    const pump = () => {
      while (written < FILE_BYTES) {
        if (cutAt !== undefined && written >= cutAt) {
          sent.destroy();
          return;
        }
        const part = CHUNK.subarray(0, Math.min(CHUNK.length, FILE_BYTES - written));
        written += part.length;
        if (!sent.write(part)) {
          sent.once('drain', pump);
          return;
        }
      }
      sent.end(tail);
    };
    pump();
  });
}

function rssOf(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024;
}

const port = await freePort();
const service = await startService(port, env);
const pid = service.pid!;
// Warm up once, so that the baseline holds the code the uploads run.
await upload(port, sessions[0]!);
const baseline = rssOf(pid);
let peak = baseline;
const sampler = setInterval(() => {
  peak = Math.max(peak, rssOf(pid));
}, 20);

const times: number[] = [];
let kept = 0;
const runStarted = performance.now();
for (let round = 0; round < ROUNDS; round++) {
  const results = await Promise.all(sessions.map((session) => upload(port, session)));
  for (const result of results) {
    times.push(result.ms);
    if (result.ok) kept += 1;
  }
}
const seconds = (performance.now() - runStarted) / 1000;
const cut = await Promise.all(sessions.map((session) => upload(port, session, FILE_BYTES / 4)));

// The service removes a cut-off upload's file when it notices the connection is gone.
let left = readdirSync(incoming).length;
for (let waited = 0; left > 0 && waited < 5000; waited += 100) {
  await new Promise((wait) => setTimeout(wait, 100));
  left = readdirSync(incoming).length;
}
clearInterval(sampler);
await stopService(service, 'SIGTERM');

const storedFiles = readdirSync(files).length;
times.sort((a, b) => a - b);
const p99 = times[Math.min(times.length - 1, Math.ceil(times.length * 0.99) - 1)]!;
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
const inFlight = CONCURRENT * FILE_BYTES;
console.table({
  uploads: { value: `${times.length} × ${mb(FILE_BYTES)} MB, ${CONCURRENT} at a time` },
  kept: { value: `${kept} (files on disk: ${storedFiles - 1} besides the warm-up)` },
  throughput: { value: `${((times.length * FILE_BYTES) / 1024 / 1024 / seconds).toFixed(1)} MB/s` },
  'p99 of one upload': { value: `${Math.round(p99)} ms` },
  'peak RSS growth': { value: `${mb(peak - baseline)} MB (bytes in flight: ${mb(inFlight)} MB)` },
  'cut-off uploads refused': { value: `${cut.filter((result) => !result.ok).length} of ${cut.length}` },
  'temporary files left': { value: String(left) },
});
rmSync(dataDir, { recursive: true, force: true });
if (left > 0 || kept !== times.length) process.exitCode = 1;
