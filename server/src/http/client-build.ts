import { sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** How long a browser may keep a file whose name carries its content hash: it never changes. */
export const HASHED_CACHE = 'public, max-age=31536000, immutable';
/** Files kept under a fixed name (pages, the runtime's entry, icons) are checked each time. */
export const REVALIDATED = 'no-cache';

/** The build's folder of hashed files. */
const HASHED_FOLDER = 'assets';

/**
 * Serves the built client: the build's brotli and gzip copies to a browser that accepts them,
 * hashed files cached for good, everything else revalidated.
 */
export async function clientBuild(app: FastifyInstance, options: { root: string }): Promise<void> {
  const hashed = options.root + sep + HASHED_FOLDER + sep;
  await app.register(fastifyStatic, {
    root: options.root,
    prefix: '/',
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('cache-control', path.startsWith(hashed) ? HASHED_CACHE : REVALIDATED);
    },
  });
}
