import { resolve } from 'node:path';

/** Secrets an operator may give instead of letting the service generate them into the data folder. */
export interface GivenSecrets {
  /** API_SIGN_KEY: 64 letters and digits. */
  apiSignKey?: string;
  /** EPT_DES_KEY: 8 characters. */
  eptDesKey?: string;
  /** PAGEHOST_PRIVATE_KEY: Ed25519 private key, PKCS#8 PEM. */
  pagehostPrivateKey?: string;
}

/** Client-facing service addresses an operator may point elsewhere (each overrides the default path). */
export interface GivenAddresses {
  serviceURL?: string;
  apiURL?: string;
  pageURL?: string;
  coupon_host?: string;
  partnerServiceURL?: string;
  wechatServiceURL?: string;
  attURL?: string;
}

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
  /** PostgreSQL connection address (DATABASE_URL); SQLite in the data folder when absent. */
  databaseUrl?: string;
  /** PostgreSQL schema to work in (DATABASE_SCHEMA), created when missing; the server's default when absent. */
  databaseSchema?: string;
  /** Absolute origin the client addresses are built on (PUBLIC_BASE_URL); relative paths when absent. */
  publicBaseUrl?: string;
  /** Largest accepted request body in bytes (BODY_LIMIT, default 1 MiB). */
  bodyLimit: number;
  /** Lifetime of a session's token in seconds (SESSION_TTL_SECONDS, default 7 days). */
  sessionTtlSeconds: number;
  /** How long a replaced token still opens its session, in seconds (TOKEN_GRACE_SECONDS, default 60). */
  tokenGraceSeconds: number;
  /** How often due plan reminders are sent, in seconds (REMINDER_SWEEP_SECONDS, default 15). */
  reminderSweepSeconds: number;
  /** Fill empty tables with demo data at start (DEMO_SEED, default on; "0" turns it off). */
  demoSeed: boolean;
  /** Enables the test-only routes (session opener, signed probe). Only tests set it; no variable does. */
  testing: boolean;
  secrets: GivenSecrets;
  addresses: GivenAddresses;
}

const root = resolve(import.meta.dirname, '../..');

function positiveInt(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value <= 0) throw new Error(`${name} must be a positive whole number`);
  return value;
}

function given(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

/** Reads the configuration from the environment. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '0.0.0.0',
    dataDir: resolve(env.DATA_DIR ?? resolve(root, 'data')),
    clientDir: resolve(env.CLIENT_DIR ?? resolve(root, 'dist')),
    logLevel: env.LOG_LEVEL ?? 'info',
    databaseUrl: given(env, 'DATABASE_URL'),
    databaseSchema: given(env, 'DATABASE_SCHEMA'),
    publicBaseUrl: given(env, 'PUBLIC_BASE_URL')?.replace(/\/+$/, ''),
    bodyLimit: positiveInt(env, 'BODY_LIMIT', 1024 * 1024),
    sessionTtlSeconds: positiveInt(env, 'SESSION_TTL_SECONDS', 7 * 24 * 3600),
    tokenGraceSeconds: positiveInt(env, 'TOKEN_GRACE_SECONDS', 60),
    reminderSweepSeconds: positiveInt(env, 'REMINDER_SWEEP_SECONDS', 15),
    demoSeed: env.DEMO_SEED !== '0',
    testing: false,
    secrets: {
      apiSignKey: given(env, 'API_SIGN_KEY'),
      eptDesKey: given(env, 'EPT_DES_KEY'),
      pagehostPrivateKey: given(env, 'PAGEHOST_PRIVATE_KEY'),
    },
    addresses: {
      serviceURL: given(env, 'SERVICE_URL'),
      apiURL: given(env, 'API_URL'),
      pageURL: given(env, 'PAGE_URL'),
      coupon_host: given(env, 'COUPON_HOST'),
      partnerServiceURL: given(env, 'PARTNER_SERVICE_URL'),
      wechatServiceURL: given(env, 'WECHAT_SERVICE_URL'),
      attURL: given(env, 'ATT_URL'),
    },
  };
}
