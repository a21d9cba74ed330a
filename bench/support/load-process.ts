// The load generator in a process of its own, so that it takes no CPU from the server it measures.
// Started by `runLoad`; reads its job as JSON on standard input and prints the result as JSON.
import autocannon from 'autocannon';
import type { LoadJob } from './load.ts';

const job = JSON.parse(
  await new Promise<string>((resolve) => {
    let text = '';
    process.stdin.setEncoding('utf8');
    process.stdin.on('data', (chunk) => {
      text += chunk;
    });
    process.stdin.on('end', () => resolve(text));
  }),
) as LoadJob;

let next = 0;
const bodies = job.bodies ?? [];
const result = await autocannon({
  url: job.url,
  method: 'POST',
  headers: job.headers,
  body: job.body,
  connections: job.connections,
  ...(job.amount ? { amount: job.amount } : { duration: job.seconds }),
  ...(bodies.length
    ? {
        requests: [
          {
            setupRequest: (request: { body?: string; headers?: Record<string, string> }) => {
              const index = next++ % bodies.length;
              request.body = bodies[index];
              const own = job.bodyHeaders?.[index];
              if (own) request.headers = { ...job.headers, ...own };
              return request;
            },
          },
        ],
      }
    : {}),
});
process.stdout.write(
  JSON.stringify({
    requestsPerSecond: result.requests.average,
    p99: result.latency.p99,
    total: result.requests.total,
    non2xx: result.non2xx,
    errors: result.errors,
    timeouts: result.timeouts,
    duration: result.duration,
  }),
);
