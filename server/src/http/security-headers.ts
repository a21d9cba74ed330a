import type { IncomingMessage } from 'node:http';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import helmet from 'helmet';
import type { ClientSettings } from '../../../common/client-settings.ts';
import { FIXTURE_PREFIX, PARTNER_DEMO_PREFIX } from './mounts.ts';

/** The settings whose hosts serve scripts and style sheets to the pages. */
const SCRIPT_HOSTS = ['serviceURL', 'pageURL'] as const;

/** The origins besides the page's own among these addresses: those that point elsewhere. */
export function originsOf(addresses: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    if (!URL.canParse(address)) continue; // a path on this service is 'self'
    const { origin } = new URL(address);
    if (origin !== 'null') origins.add(origin);
  }
  return [...origins];
}

/**
 * The policy's directives. Inline script is refused: the built pages load only module files (the
 * settings block is data, which the policy does not govern). Hosted screens and the demo shop style
 * elements inline. Outside pages are framed by the web-view pages, so frames may come from anywhere;
 * the app's pages may be framed only by its own. Pictures come from wherever the content names.
 */
export function policyDirectives(settings: ClientSettings, options: { fixtures: boolean }) {
  const hosts = originsOf(SCRIPT_HOSTS.map((name) => settings[name]));
  const services = originsOf(Object.values(settings).filter((value) => typeof value === 'string'));
  const fixture = (request: IncomingMessage) => options.fixtures && request.url?.startsWith(FIXTURE_PREFIX);
  // Test fixture pages start the runtime from an inline module.
  const fixtureScript = (request: IncomingMessage) => (fixture(request) ? "'unsafe-inline'" : '');
  // The demo shop, and the fixture pages that stand for partners, are outside pages: the app frames
  // them from any origin it is served on.
  const outsidePage = (request: IncomingMessage) =>
    fixture(request) || request.url?.startsWith(PARTNER_DEMO_PREFIX) ? '*' : '';
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", ...hosts, fixtureScript],
    styleSrc: ["'self'", "'unsafe-inline'", ...hosts],
    imgSrc: ["'self'", 'data:', 'blob:', 'https:', ...services],
    fontSrc: ["'self'", 'data:', ...hosts],
    mediaSrc: ["'self'", 'blob:', ...services],
    connectSrc: ["'self'", ...services],
    frameSrc: ['*'],
    frameAncestors: ["'self'", outsidePage],
    formAction: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
  };
}

async function securityHeadersPlugin(
  app: FastifyInstance,
  options: { settings: ClientSettings; fixtures: boolean },
): Promise<void> {
  // Helmet's middleware is built once here: the Fastify wrapper builds it anew for every request,
  // policy parsing included, which took a tenth of a signed-in call's time.
  const apply = helmet({
    contentSecurityPolicy: { useDefaults: false, directives: policyDirectives(options.settings, options) },
    // Sent within the app; other sites learn nothing of the address, which may carry a ticket.
    referrerPolicy: { policy: 'same-origin' },
    // Hosted scripts, media and settings are read by pages of other origins when the addresses say so.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  app.addHook('onRequest', (request, reply, done) => apply(request.raw, reply.raw, () => done()));
}

/**
 * The security headers of every reply: no type sniffing, a referrer policy, and the content security
 * policy with `frame-ancestors 'self'`. A mount with a stricter policy of its own (media) sets it over this.
 */
export const securityHeaders = fp(securityHeadersPlugin, { name: 'security-headers' });
