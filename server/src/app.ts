import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Config } from './config.ts';

/** The page every visit to the bare address leads to. */
export const LAUNCH_PAGE = '/widget/home/home_bigSB.html';

/** Builds the whole service from its configuration; main.ts and the tests share it. */
export async function buildApp(config: Config): Promise<FastifyInstance> {
  const app = Fastify({ logger: { level: config.logLevel } });

  if (!existsSync(config.clientDir)) {
    app.log.warn({ clientDir: config.clientDir }, 'client build missing: run npm run build');
  }
  await app.register(fastifyStatic, { root: config.clientDir, prefix: '/', index: false });
  if (config.fixtureDir) {
    await app.register(fastifyStatic, {
      root: config.fixtureDir,
      prefix: '/widget/__e2e__/',
      decorateReply: false,
    });
  }
  app.get('/', (_request, reply) => reply.redirect(LAUNCH_PAGE));
  return app;
}
