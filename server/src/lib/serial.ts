import { randomInt } from 'node:crypto';

/**
 * A serial number of digits only, like the operator's own: the moment in milliseconds, then nine random
 * digits, so serials sort by when they were made, travel inside "payorder#<id>" or any field unchanged,
 * and do not collide within one millisecond under load (five random digits did).
 */
export function serialNumber(now: number): string {
  return `${now}${String(randomInt(1_000_000_000)).padStart(9, '0')}`;
}

// Letters and digits that cannot be misread for one another on a printed code.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A random code of `length` characters from the unambiguous alphabet (tickets, redemption codes). */
export function randomCode(length: number): string {
  let code = '';
  for (let i = 0; i < length; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}
