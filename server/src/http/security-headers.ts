import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import helmet from 'helmet';
import type { ClientSettings } from '../../../common/client-settings.ts';
import { FIXTURE_PREFIX, GATEWAY_PREFIX, PARTNER_DEMO_PREFIX, SERVICE_PREFIX } from './mounts.ts';

/** The settings whose hosts serve scripts and style sheets to the pages. */
const SCRIPT_HOSTS = ['serviceURL', 'pageURL'] as const;

/** The origins besides the page's own among these addresses: those that point elsewhere. */
function originsOf(addresses: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    if (!URL.canParse(address)) continue; // a path on this service is 'self'
    const { origin } = new URL(address);
    if (origin !== 'null') origins.add(origin);
  }
  return [...origins];
}

/** What a reply's policy is made for: an app page, an outside page the app frames, a test fixture page. */
type PageKind = 'app' | 'outside' | 'fixture';

// What a JSON reply needs of the page headers: it is never a document, so it loads and frames nothing.
const DATA_HEADER_NAMES = new Set(['x-content-type-options', 'referrer-policy', 'strict-transport-security']);
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

/**
 * The policy's directives. Inline script is refused: the built pages load only module files (the
 * settings block is data, which the policy does not govern); test fixture pages start the runtime from
 * an inline module. Hosted screens and the demo shop style elements inline. Outside pages are framed by
 * the web-view pages, so frames may come from anywhere; the app's pages may be framed only by its own,
 * while the demo shop and the fixtures that stand for partners are framed from any origin the app is
 * served on. Pictures come from wherever the content names.
 */
function policyDirectives(settings: ClientSettings, kind: PageKind) {
  const hosts = originsOf(SCRIPT_HOSTS.map((name) => settings[name]));
  const services = originsOf(Object.values(settings).filter((value) => typeof value === 'string'));
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", ...hosts, ...(kind === 'fixture' ? ["'unsafe-inline'"] : [])],
    styleSrc: ["'self'", "'unsafe-inline'", ...hosts],
    imgSrc: ["'self'", 'data:', 'blob:', 'https:', ...services],
    fontSrc: ["'self'", 'data:', ...hosts],
    mediaSrc: ["'self'", 'blob:', ...services],
    connectSrc: ["'self'", ...services],
    // The QR scanner decodes in a worker it starts from its own bundled code, as a blob.
    workerSrc: ["'self'", 'blob:'],
    frameSrc: ['*'],
    frameAncestors: kind === 'app' ? ["'self'"] : ["'self'", '*'],
    formAction: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
  };
}

// Helmet's headers for one kind of page, taken once from its middleware: built and run per request
// (as its Fastify wrapper does, policy parsing included) they took a tenth of a signed-in call's time.
function helmetHeaders(settings: ClientSettings, kind: PageKind): [string, string][] {
  const headers: [string, string][] = [];
  const recorder = {
    setHeader: (name: string, value: unknown) => headers.push([name, String(value)]),
    removeHeader: () => undefined,
  };
  helmet({
    contentSecurityPolicy: { useDefaults: false, directives: policyDirectives(settings, kind) },
    // Sent within the app; other sites learn nothing of the address, which may carry a ticket.
    referrerPolicy: { policy: 'same-origin' },
    // Hosted scripts, media and settings are read by pages of other origins when the addresses say so.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  })({} as IncomingMessage, recorder as unknown as ServerResponse, () => undefined);
  return headers;
}

async function securityHeadersPlugin(
  app: FastifyInstance,
  options: { settings: ClientSettings; fixtures: boolean },
): Promise<void> {
  const byKind = {
    app: helmetHeaders(options.settings, 'app'),
    outside: helmetHeaders(options.settings, 'outside'),
    fixture: helmetHeaders(options.settings, 'fixture'),
  };
  // As the reply's own headers, which go out in one write with the rest: no mount sets a policy over these.
  // Named in lower case, as the reply keeps them, so that nothing is converted per request.
  const data: Record<string, string> = Object.fromEntries([
    ...byKind.app
      .map(([name, value]) => [name.toLowerCase(), value])
      .filter(([name]) => DATA_HEADER_NAMES.has(name!)),
    ['content-security-policy', DATA_POLICY],
  ]);
  // The handlers' replies: every gateway route and the service's `.aspx` handlers.
  const isData = (url: string) =>
    url.startsWith(GATEWAY_PREFIX) ||
    (url.startsWith(SERVICE_PREFIX) && /^[^/?]+\.aspx(\?|$)/.test(url.slice(SERVICE_PREFIX.length)));
  const kindOf = (url: string): PageKind => {
    if (options.fixtures && url.startsWith(FIXTURE_PREFIX)) return 'fixture';
    return url.startsWith(PARTNER_DEMO_PREFIX) ? 'outside' : 'app';
  };
  app.addHook('onRequest', (request, reply, done) => {
    if (isData(request.url)) reply.headers(data);
    // On the raw reply, so that a mount with a stricter policy of its own (media) can still set it over this.
    else for (const [name, value] of byKind[kindOf(request.url)]) reply.raw.setHeader(name, value);
    done();
  });
}

/**
 * The security headers of every reply: no type sniffing, a referrer policy, and the content security
 * policy with `frame-ancestors 'self'`; a handler's JSON reply gets these few alone, its policy "none". A mount with a stricter policy of its own (media) sets it over this.
 */
export const securityHeaders = fp(securityHeadersPlugin, { name: 'security-headers' });
