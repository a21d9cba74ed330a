/** One limit: at most `max` hits within any `seconds`-long stretch. */
export interface Limit {
  max: number;
  seconds: number;
}

/** Every limit the service enforces, and what it counts. */
export const DEFAULT_RATE_LIMITS = {
  /** SMS sends to one number: a second one within a minute is refused. */
  'sms-resend': { max: 1, seconds: 60 },
  /** SMS sends to one number in a day. */
  'sms-number': { max: 10, seconds: 86_400 },
  /** SMS sends asked from one client address in an hour. */
  'sms-address': { max: 30, seconds: 3_600 },
  /** Code checks for one number in an hour. */
  'check-number': { max: 10, seconds: 3_600 },
  /** Code checks from one client address in an hour. */
  'check-address': { max: 60, seconds: 3_600 },
  /** Wrong passwords for one account: past this the account is locked until the stretch has passed. */
  'password-account': { max: 5, seconds: 900 },
  /** Wrong passwords from one client address in an hour, whichever accounts they name. */
  'password-address': { max: 30, seconds: 3_600 },
  /** Questions whether a number has an account, from one client address in an hour. */
  'lookup-address': { max: 60, seconds: 3_600 },
  /** Failed salary bindings of one account in an hour. */
  'bind-account': { max: 5, seconds: 3_600 },
  /** Failed salary bindings aimed at one employee record in a day. */
  'bind-employee': { max: 10, seconds: 86_400 },
  /** Failed card bindings (wrong holder ID number) of one account in an hour, per kind of card. */
  'card-bind-account': { max: 5, seconds: 3_600 },
  /** Failed bindings aimed at one card number in a day, whichever accounts try, per kind of card. */
  'card-bind-card': { max: 10, seconds: 86_400 },
  /** Questions and consults one account asks in an hour. */
  'qa-ask': { max: 10, seconds: 3_600 },
  /** Answers one account gives in an hour. */
  'qa-answer': { max: 30, seconds: 3_600 },
} as const satisfies Record<string, Limit>;

export type LimitName = keyof typeof DEFAULT_RATE_LIMITS;

/** The limits in force; a lifted one is null. */
export type RateLimits = Record<LimitName, Limit | null>;

const NAMES = Object.keys(DEFAULT_RATE_LIMITS) as LimitName[];

function isLimitName(name: string): name is LimitName {
  return (NAMES as string[]).includes(name);
}

/**
 * The limits from RATE_LIMITS: unset keeps the defaults; "off" lifts them all; otherwise a comma list
 * of `name=max/seconds` (or `name=off`) overrides those named, e.g. `sms-number=20/86400,bind-account=off`.
 */
export function parseRateLimits(text: string | undefined): RateLimits {
  const limits: RateLimits = { ...DEFAULT_RATE_LIMITS };
  const given = text?.trim() ?? '';
  if (given === '') return limits;
  if (given === 'off') return Object.fromEntries(NAMES.map((name) => [name, null])) as RateLimits;
  for (const item of given.split(',')) {
    const match = /^\s*([a-z-]+)\s*=\s*(?:(off)|(\d+)\s*\/\s*(\d+))\s*$/.exec(item);
    const name = match?.[1];
    if (!match || !name || !isLimitName(name)) {
      throw new Error(`RATE_LIMITS: "${item.trim()}" is not name=max/seconds or name=off with a known name`);
    }
    const [max, seconds] = [Number(match[3]), Number(match[4])];
    if (!match[2] && (max < 1 || seconds < 1))
      throw new Error(`RATE_LIMITS: ${name} needs a count and seconds above 0`);
    limits[name] = match[2] ? null : { max, seconds };
  }
  return limits;
}

/** Every limit lifted, for tests and benchmarks. */
export const NO_RATE_LIMITS: RateLimits = parseRateLimits('off');

/** "5分钟" or "2小时": how long until a limit has room again, rounded up. */
export function waitText(seconds: number): string {
  // Rounded up, a wait just short of the hour is the hour ("1小时", never "60分钟").
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes < 60 ? `${minutes}分钟` : `${Math.ceil(seconds / 3600)}小时`;
}
