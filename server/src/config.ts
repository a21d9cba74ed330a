import { resolve } from 'node:path';
import { ADDRESS_SETTINGS, type AddressSetting } from '../../common/client-settings.ts';
import type { SqliteSync } from './db/wal-sync.ts';
import { GATEWAY_PREFIX, PAGEHOST_PREFIX, SERVICE_PREFIX } from './http/mounts.ts';
import { parseRateLimits, type RateLimits } from './http/rate-limits/limits.ts';

/** Secrets an operator may give instead of letting the service generate them into the data folder. */
export interface GivenSecrets {
  /** API_SIGN_KEY: 64 letters and digits. */
  apiSignKey?: string;
  /** EPT_DES_KEY: 8 characters. */
  eptDesKey?: string;
  /** PAGEHOST_PRIVATE_KEY: Ed25519 private key, PKCS#8 PEM. */
  pagehostPrivateKey?: string;
  /** VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY: the Web Push key pair, base64url, given together. */
  vapidPublicKey?: string;
  vapidPrivateKey?: string;
}

/**
 * Each client-facing service address: the variable that points it elsewhere and its path on this
 * service, made absolute by PUBLIC_BASE_URL when that is set.
 */
export const ADDRESS_VARIABLES = {
  serviceURL: { variable: 'SERVICE_URL', path: SERVICE_PREFIX },
  apiURL: { variable: 'API_URL', path: GATEWAY_PREFIX },
  pageURL: { variable: 'PAGE_URL', path: PAGEHOST_PREFIX },
  coupon_host: { variable: 'COUPON_HOST', path: '/coupon/' },
  partnerServiceURL: { variable: 'PARTNER_SERVICE_URL', path: '/partner/' },
  wechatServiceURL: { variable: 'WECHAT_SERVICE_URL', path: '/wechat/' },
  attURL: { variable: 'ATT_URL', path: `${SERVICE_PREFIX}Att.aspx` },
  weatherPageURL: { variable: 'WEATHER_PAGE_URL', path: '/media/info/weather.html' },
  getOpenIdURL: { variable: 'GET_OPENID_URL', path: '/wechat/GetOpenId.aspx' },
  ecoPartnerURL: { variable: 'ECO_PARTNER_URL', path: '/partner-demo/eco.html' },
  mayDayFilmURL: {
    variable: 'MAYDAY_FILM_URL',
    path: '/widget/LYhome/intermittentSyndrome/mayDay/film/film.html',
  },
} as const satisfies Record<AddressSetting, { variable: string; path: string }>;

/** The service addresses an operator gave (each overrides its default path). */
export type GivenAddresses = Partial<Record<AddressSetting, string>>;

/** An event organiser as the card operator knows it: its registered name and 15-digit merchant id. */
export interface Organiser {
  name: string;
  merId: string;
}

/** The paid events' settings. */
export interface EventSettings {
  /** The sports meet's organiser (SPORTS_MER_NAME, SPORTS_MER_ID). */
  sports: Organiser;
  /** The lantern festival's organiser (LANTERN_MER_NAME, LANTERN_MER_ID). */
  lantern: Organiser;
  /** Seconds an unpaid event order keeps its place (EVENT_HOLD_SECONDS, default 900). */
  holdSeconds: number;
}

function organiser(env: NodeJS.ProcessEnv, prefix: string, fallback: Organiser): Organiser {
  const merId = given(env, `${prefix}_MER_ID`) ?? fallback.merId;
  if (!/^\d{15}$/.test(merId)) throw new Error(`${prefix}_MER_ID must be 15 digits`);
  const name = given(env, `${prefix}_MER_NAME`)?.trim() ?? fallback.name;
  if (!name || name.length > 50) throw new Error(`${prefix}_MER_NAME must be 1 to 50 characters`);
  return { name, merId };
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
  /** Most transactions one SQLite commit holds (GROUP_COMMIT_MAX, default 64). */
  groupCommitMax: number;
  /** The longest a SQLite commit waits for more transactions to join it, in ms (GROUP_COMMIT_WAIT_MS, default 0: the event loop's turn). */
  groupCommitWaitMs: number;
  /**
   * How SQLite commits reach the disk before they are answered (SQLITE_SYNC): `background` (the
   * default), the WAL synced and checkpointed by other threads; `commit`, each commit syncs on the
   * event loop (synchronous = FULL).
   */
  sqliteSync: SqliteSync;
  /** How long the SQLite checkpoint thread stays without work before it ends, in ms (SQLITE_CHECKPOINT_IDLE_MS, default 10000). */
  sqliteCheckpointIdleMs: number;
  /** PostgreSQL connections this copy keeps (DATABASE_POOL_SIZE, default 10). */
  databasePoolSize: number;
  /**
   * PostgreSQL card payments of partner orders that share one call and one commit: at most
   * `max` (PG_PAY_BATCH_MAX, default 32; 1: each payment in a call of its own; at most 64, one subtransaction each), after waiting at most
   * `waitMs` for more (PG_PAY_BATCH_WAIT_MS, default 0: the event loop's turn), with at most `calls`
   * such calls of this copy in flight at once (PG_PAY_BATCH_CALLS, default 2).
   */
  payBatch: { max: number; waitMs: number; calls: number };
  /** How long a found session is kept in this copy's memory, in seconds (SESSION_CACHE_SECONDS, default 3; 0: none). */
  sessionCacheSeconds: number;
  /** Absolute origin the client addresses are built on (PUBLIC_BASE_URL); relative paths when absent. */
  publicBaseUrl?: string;
  /** Largest accepted request body in bytes (BODY_LIMIT, default 1 MiB). */
  bodyLimit: number;
  /** Time a request has to arrive whole, body included, in ms (REQUEST_TIMEOUT_MS, default 120 000); later, 408. */
  requestTimeoutMs: number;
  /** Time a connection may stay silent, in ms (CONNECTION_TIMEOUT_MS, default 75 000: past the keep-alive). */
  connectionTimeoutMs: number;
  /** Page origins on other hosts that may call the services (CORS_ORIGINS, comma-separated); none when absent. */
  corsOrigins: string[];
  /** Lifetime of a session's token in seconds (SESSION_TTL_SECONDS, default 7 days). */
  sessionTtlSeconds: number;
  /** How long a replaced token still opens its session, in seconds (TOKEN_GRACE_SECONDS, default 60). */
  tokenGraceSeconds: number;
  /** How often due plan reminders are sent, in seconds (REMINDER_SWEEP_SECONDS, default 15). */
  reminderSweepSeconds: number;
  /** How often new inbox messages are pushed to the devices that asked, in seconds (PUSH_SWEEP_SECONDS, default 5). */
  pushSweepSeconds: number;
  /** Who runs the service, for the push services (VAPID_SUBJECT: a mailto: or https: address). */
  vapidSubject: string;
  /** Fill empty tables with demo data at start (DEMO_SEED, default on; "0" turns it off). */
  demoSeed: boolean;
  /** Card top-ups through the simulated payment partner (DEMO_TOPUP, default: on when DEMO_SEED is). */
  demoTopUp: boolean;
  /** The weather service's address (WEATHER_URL); without it the demo's own weather, or none outside demo mode. */
  weatherUrl?: string;
  /** The weather service's key (WEATHER_KEY), sent only to it and never logged. */
  weatherKey?: string;
  /** The city whose weather is asked for (WEATHER_CITY, default 澜屿). */
  weatherCity: string;
  /** Where uploaded attachments are kept (UPLOAD_DIR, default <DATA_DIR>/uploads); shared when copies run. */
  uploadDir: string;
  /** Largest attachment in bytes (UPLOAD_MAX_BYTES, default 104857599: just under 100 MB). */
  uploadMaxBytes: number;
  /** Largest picture in pixels that is re-encoded (UPLOAD_MAX_PIXELS, default 50 million). */
  uploadMaxPixels: number;
  /** Bytes of attachments one user may keep in all (UPLOAD_USER_QUOTA_BYTES, default 2 GiB). */
  uploadUserQuotaBytes: number;
  /** The HTTP SMS gateway (SMS_GATEWAY_URL, SMS_GATEWAY_KEY); without it messages go to the demo outbox. */
  smsGateway?: { url: string; key: string };
  /** Without a gateway, keep messages in the demo outbox at /dev/sms (SMS_OUTBOX, default: on when DEMO_SEED is). */
  smsOutbox: boolean;
  /** Limits on SMS sends, code checks, password sign-ins and salary binding (RATE_LIMITS). */
  rateLimits: RateLimits;
  /** Take the client address from X-Forwarded-For, set by the load balancer in front (TRUST_PROXY=1). */
  trustProxy: boolean;
  /** The demo merchant's API key (PARTNER_DEMO_KEY, at least 32 characters); generated into the data folder when absent. */
  partnerDemoKey?: string;
  /** The demo shop's page address shown in the partner frame (PARTNER_DEMO_URL); this service's demo shop when absent. */
  partnerDemoUrl?: string;
  /** Called before each shared SQLite commit with the transactions it holds. Only tests set it; no variable does. */
  beforeCommit?: (size: number) => void;
  /** Awaited before each background sync of the SQLite WAL. Only tests set it (to hold syncs back); no variable does. */
  beforeSync?: () => Promise<void>;
  /** The paid events: their organisers at the card operator and how long an unpaid order keeps its place. */
  events: EventSettings;
  /** The partner merchant whose activity page `Activity.aspx` `GetUrl` names (PARTNER_ACTIVITY_MERCHANT, default the demo's). */
  partnerActivityMerchant: string;
  /** Origins of partner pages the app may be sent to (PARTNER_ORIGINS, comma-separated); this service's own always. */
  partnerOrigins: string[];
  /** Operator map tiles under the drawn district map (MAP_TILES_URL, with {z}/{x}/{y}); none when absent. */
  mapTilesUrl?: string;
  /** The area the map shows for an activity without a place (MAP_AREA_NAME, default 澜屿区). */
  mapAreaName: string;
  /** Enables the test-only routes (session opener, signed probe). Only tests set it; no variable does. */
  testing: boolean;
  secrets: GivenSecrets;
  addresses: GivenAddresses;
}

/** The repository: two folders above this file, and above the service compiled into build/server/. */
export const ROOT = resolve(import.meta.dirname, '../..');

function positiveInt(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value <= 0) throw new Error(`${name} must be a positive whole number`);
  return value;
}

function atMost(value: number, limit: number, name: string): number {
  if (value > limit) throw new Error(`${name} must be at most ${limit}`);
  return value;
}

function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${name} must be a whole number, 0 or more`);
  return value;
}

function oneOf<T extends string>(
  env: NodeJS.ProcessEnv,
  name: string,
  choices: readonly T[],
  fallback: T,
): T {
  const text = given(env, name);
  if (text === undefined) return fallback;
  if (!choices.includes(text as T)) throw new Error(`${name} must be one of ${choices.join(', ')}`);
  return text as T;
}

function given(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

function smsGateway(env: NodeJS.ProcessEnv): Config['smsGateway'] {
  const url = given(env, 'SMS_GATEWAY_URL');
  if (!url) return undefined;
  if (!URL.canParse(url) || !/^https?:$/.test(new URL(url).protocol)) {
    throw new Error('SMS_GATEWAY_URL must be an http or https address');
  }
  const key = given(env, 'SMS_GATEWAY_KEY');
  if (!key) throw new Error('SMS_GATEWAY_KEY must be given with SMS_GATEWAY_URL');
  return { url, key };
}

function vapidSubject(env: NodeJS.ProcessEnv): string {
  const subject = given(env, 'VAPID_SUBJECT')?.trim() ?? 'mailto:service@lanyu.invalid';
  if (!URL.canParse(subject) || !/^(?:mailto|https):$/.test(new URL(subject).protocol))
    throw new Error('VAPID_SUBJECT must be a mailto: or https: address');
  return subject;
}

// A comma-separated list of origins ("https://app.example.org"), each checked and written as the
// browser sends it in `Origin`.
function origins(env: NodeJS.ProcessEnv, name: string): string[] {
  return (given(env, name) ?? '')
    .split(',')
    .map((text) => text.trim())
    .filter(Boolean)
    .map((text) => {
      const origin = URL.canParse(text) ? new URL(text).origin : 'null';
      if (origin === 'null')
        throw new Error(`${name}: ${text} is not an origin such as https://app.example.org`);
      return origin;
    });
}

/** Reads the configuration from the environment. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const dataDir = resolve(env.DATA_DIR ?? resolve(ROOT, 'data'));
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '0.0.0.0',
    dataDir,
    clientDir: resolve(env.CLIENT_DIR ?? resolve(ROOT, 'dist')),
    logLevel: env.LOG_LEVEL ?? 'info',
    databaseUrl: given(env, 'DATABASE_URL'),
    databaseSchema: given(env, 'DATABASE_SCHEMA'),
    groupCommitMax: positiveInt(env, 'GROUP_COMMIT_MAX', 64),
    groupCommitWaitMs: wholeNumber(env, 'GROUP_COMMIT_WAIT_MS', 0),
    sqliteSync: oneOf(env, 'SQLITE_SYNC', ['background', 'commit'] as const, 'background'),
    sqliteCheckpointIdleMs: wholeNumber(env, 'SQLITE_CHECKPOINT_IDLE_MS', 10_000),
    databasePoolSize: positiveInt(env, 'DATABASE_POOL_SIZE', 10),
    payBatch: {
      max: atMost(positiveInt(env, 'PG_PAY_BATCH_MAX', 32), 64, 'PG_PAY_BATCH_MAX'),
      waitMs: wholeNumber(env, 'PG_PAY_BATCH_WAIT_MS', 0),
      calls: positiveInt(env, 'PG_PAY_BATCH_CALLS', 2),
    },
    sessionCacheSeconds: wholeNumber(env, 'SESSION_CACHE_SECONDS', 3),
    publicBaseUrl: given(env, 'PUBLIC_BASE_URL')?.replace(/\/+$/, ''),
    bodyLimit: positiveInt(env, 'BODY_LIMIT', 1024 * 1024),
    requestTimeoutMs: positiveInt(env, 'REQUEST_TIMEOUT_MS', 120_000),
    connectionTimeoutMs: positiveInt(env, 'CONNECTION_TIMEOUT_MS', 75_000),
    corsOrigins: origins(env, 'CORS_ORIGINS'),
    sessionTtlSeconds: positiveInt(env, 'SESSION_TTL_SECONDS', 7 * 24 * 3600),
    tokenGraceSeconds: positiveInt(env, 'TOKEN_GRACE_SECONDS', 60),
    reminderSweepSeconds: positiveInt(env, 'REMINDER_SWEEP_SECONDS', 15),
    pushSweepSeconds: positiveInt(env, 'PUSH_SWEEP_SECONDS', 5),
    vapidSubject: vapidSubject(env),
    demoSeed: env.DEMO_SEED !== '0',
    demoTopUp: (env.DEMO_TOPUP ?? env.DEMO_SEED) !== '0',
    weatherUrl: given(env, 'WEATHER_URL'),
    weatherKey: given(env, 'WEATHER_KEY'),
    weatherCity: given(env, 'WEATHER_CITY') ?? '澜屿',
    uploadDir: resolve(env.UPLOAD_DIR ?? resolve(dataDir, 'uploads')),
    uploadMaxBytes: positiveInt(env, 'UPLOAD_MAX_BYTES', 104_857_599),
    uploadMaxPixels: positiveInt(env, 'UPLOAD_MAX_PIXELS', 50_000_000),
    uploadUserQuotaBytes: positiveInt(env, 'UPLOAD_USER_QUOTA_BYTES', 2 * 1024 ** 3),
    smsGateway: smsGateway(env),
    smsOutbox: (env.SMS_OUTBOX ?? env.DEMO_SEED) !== '0',
    rateLimits: parseRateLimits(env.RATE_LIMITS),
    trustProxy: env.TRUST_PROXY === '1',
    partnerDemoKey: given(env, 'PARTNER_DEMO_KEY')?.trim(),
    partnerDemoUrl: given(env, 'PARTNER_DEMO_URL')?.trim(),
    events: {
      sports: organiser(env, 'SPORTS', { name: '澜屿国际关爱运动会组委会', merId: '898310060510518' }),
      lantern: organiser(env, 'LANTERN', { name: '澜屿元宵灯会', merId: '898310060510302' }),
      holdSeconds: positiveInt(env, 'EVENT_HOLD_SECONDS', 900),
    },
    partnerActivityMerchant: given(env, 'PARTNER_ACTIVITY_MERCHANT')?.trim() ?? 'demo-activity',
    partnerOrigins: origins(env, 'PARTNER_ORIGINS'),
    mapTilesUrl: given(env, 'MAP_TILES_URL')?.trim(),
    mapAreaName: given(env, 'MAP_AREA_NAME')?.trim() ?? '澜屿区',
    testing: false,
    secrets: {
      apiSignKey: given(env, 'API_SIGN_KEY'),
      eptDesKey: given(env, 'EPT_DES_KEY'),
      pagehostPrivateKey: given(env, 'PAGEHOST_PRIVATE_KEY'),
      vapidPublicKey: given(env, 'VAPID_PUBLIC_KEY')?.trim(),
      vapidPrivateKey: given(env, 'VAPID_PRIVATE_KEY')?.trim(),
    },
    addresses: Object.fromEntries(
      ADDRESS_SETTINGS.map((name) => [name, given(env, ADDRESS_VARIABLES[name].variable)]),
    ),
  };
}
