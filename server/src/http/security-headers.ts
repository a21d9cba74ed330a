import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { Config } from '../config.ts';
import { FIXTURE_PREFIX } from './mounts.ts';
import { clientSettings } from './settings.route.ts';

/** The settings whose hosts serve scripts to the pages. */
const SCRIPT_HOSTS = ['serviceURL', 'pageURL'] as const;

/** The origins besides the page's own that pages may load scripts from: the script hosts that point elsewhere. */
export function scriptOrigins(addresses: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    if (!URL.canParse(address)) continue; // a path on this service is 'self'
    const { origin } = new URL(address);
    if (origin !== 'null') origins.add(origin);
  }
  return [...origins];
}

/**
 * The policy of an app page. Inline script is refused: the built pages load only module files.
 * Outside pages are framed by the web-view pages, so frames may come from anywhere.
 */
export function contentSecurityPolicy(
  origins: readonly string[],
  options: { testPage?: boolean } = {},
): string {
  // Test fixture pages start the runtime from an inline module.
  const relaxed = options.testPage ? ["'unsafe-inline'"] : [];
  return [
    `script-src ${["'self'", ...origins, ...relaxed].join(' ')}`,
    'frame-src *',
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

function isHtml(type: unknown): boolean {
  return typeof type === 'string' && type.toLowerCase().startsWith('text/html');
}

async function securityHeadersPlugin(app: FastifyInstance): Promise<void> {
  const config: Config = app.config;
  const settings = clientSettings(config, app.secrets);
  const origins = scriptOrigins(SCRIPT_HOSTS.map((name) => settings[name]));
  const policy = contentSecurityPolicy(origins);
  const testPolicy = contentSecurityPolicy(origins, { testPage: true });
  const isTestPage = (request: FastifyRequest) =>
    config.fixtureDir !== undefined && request.url.startsWith(FIXTURE_PREFIX);

  app.addHook('onSend', async (request, reply, payload) => {
    // A mount that sets a stricter policy of its own (the shipped media) keeps it.
    if (isHtml(reply.getHeader('content-type')) && !reply.getHeader('content-security-policy')) {
      reply.header('content-security-policy', isTestPage(request) ? testPolicy : policy);
    }
    return payload;
  });
}

/** A Content-Security-Policy on every HTML page the service sends. */
export const securityHeaders = fp(securityHeadersPlugin, { name: 'security-headers' });
