import { randomInt } from 'node:crypto';

/**
 * A serial number of digits only, like the operator's own: the moment in milliseconds, then nine random
 * digits, so serials sort by when they were made, travel inside "payorder#<id>" or any field unchanged,
 * and do not collide within one millisecond under load (five random digits did).
 */
export function serialNumber(now: number): string {
  return `${now}${String(randomInt(1_000_000_000)).padStart(9, '0')}`;
}
