import type { FastifyInstance } from 'fastify';

/** The page host mounted at pageURL: hosted scripts, style sheets and their signed manifest join here. */
export async function pagehost(_app: FastifyInstance): Promise<void> {}
