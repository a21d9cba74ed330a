import { resolve } from 'node:path';

/** What the service needs to start; every value comes from the environment with a documented default. */
export interface Config {
  /** TCP port (PORT, default 8080). */
  port: number;
  /** Interface to listen on (HOST, default 0.0.0.0). */
  host: string;
  /** Folder for the database file and generated keys (DATA_DIR, default ./data). */
  dataDir: string;
  /** Folder of the built client (CLIENT_DIR, default ./dist). */
  clientDir: string;
  /** Extra static folder mounted under /widget/__e2e__/; tests only. */
  fixtureDir?: string;
  /** Log level (LOG_LEVEL, default info; "silent" in tests). */
  logLevel: string;
}

const root = resolve(import.meta.dirname, '../..');

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '0.0.0.0',
    dataDir: resolve(env.DATA_DIR ?? resolve(root, 'data')),
    clientDir: resolve(env.CLIENT_DIR ?? resolve(root, 'dist')),
    logLevel: env.LOG_LEVEL ?? 'info',
  };
}
