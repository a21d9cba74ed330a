// Test-only routes for the request layer's browser tests: replies the real handlers never give.
import { resolve } from 'node:path';
import { build } from 'esbuild';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The probe on the API gateway (apiURL + "probe/reply") and on the legacy service (serviceURL + handler). */
export const PROBE_PATHS = { gateway: '/api-probe/reply', legacy: '/service/ProbeReply.aspx' } as const;

/** Where the card kit's core file is served, bundled from source, for pages that load it like a hosted script would. */
export const CARD_KIT_PATH = '/__e2e__/mq_public.js';

interface ProbeQuery {
  /** The raw reply text; without it the probe echoes what it received. */
  body?: string;
  /** Content type of the reply (default JSON). */
  type?: string;
  /** HTTP status (default 200). */
  status?: string;
  /** Value of the reply header `token`. */
  token?: string;
}

// The echo passes both success tests (gateway `code` and legacy `Status`), so any wrapper can read it.
function echo(request: FastifyRequest) {
  const body = typeof request.body === 'string' ? request.body : '';
  const received = {
    method: request.method,
    headers: {
      token: request.headers.token ?? null,
      sessionid: request.headers.sessionid ?? null,
      imei: request.headers.imei ?? null,
      contentType: request.headers['content-type'] ?? null,
    },
    fields: Object.fromEntries(new URLSearchParams(body)),
    query: request.query,
    body,
  };
  return { code: '200', msg: '', data: received, Status: true, Code: 0, Msg: '', Data: received };
}

function answer(request: FastifyRequest<{ Querystring: ProbeQuery }>, reply: FastifyReply) {
  const { body, type, status, token } = request.query;
  if (token !== undefined) reply.header('token', token);
  reply.code(Number(status ?? 200));
  if (body === undefined)
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(echo(request)));
  return reply.type(type ?? 'application/json; charset=utf-8').send(body);
}

async function cardKitBundle(): Promise<string> {
  const entry = resolve(import.meta.dirname, '../../../app/widget/card/binding/mq/mq_public.ts');
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'esm',
    target: 'es2022',
    // The kit's style sheets reach pages through the build; the test bundle needs only its code.
    loader: { '.css': 'empty' },
    write: false,
  });
  return result.outputFiles[0]!.text;
}

/** Registers the probe and the card-kit bundle; the probe keeps request bodies as raw text. */
export async function probeRoutes(app: FastifyInstance): Promise<void> {
  // Bundled on first use, so a worker whose tests never load it does not pay for it.
  let cardKit: Promise<string> | undefined;
  app.get(CARD_KIT_PATH, async (_request, reply) => {
    cardKit ??= cardKitBundle();
    return reply.type('text/javascript; charset=utf-8').send(await cardKit);
  });
  await app.register(async (probe) => {
    probe.removeAllContentTypeParsers();
    probe.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
    for (const url of Object.values(PROBE_PATHS)) {
      probe.route<{ Querystring: ProbeQuery }>({ method: ['GET', 'POST'], url, handler: answer });
    }
  });
}
