import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { ROOT } from '../config.ts';

/** Where the pictures that the demo records name are served. */
const MEDIA_PREFIX = '/media/';

/** The shipped pictures and info pages (server/media). */
export const MEDIA_DIR = resolve(ROOT, 'server/media');

// A picture opened on its own must not run anything: the files hold no script, and the policy says so.
const MEDIA_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'self'";

async function mediaPlugin(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: MEDIA_PREFIX,
    decorateReply: false,
    index: false,
    // Pictures change only with a release, and a release renames a picture it redraws.
    maxAge: '7d',
    setHeaders: (res) => {
      res.header('content-security-policy', MEDIA_POLICY);
      res.header('x-content-type-options', 'nosniff');
    },
  });
}

/** Serves server/media at /media/. */
export const mediaMount = fp(mediaPlugin, { name: 'media' });
