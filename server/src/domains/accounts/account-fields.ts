import { z } from 'zod';
import { AccountFailures } from './accounts.failures.ts';
import { PASSWORD_LENGTH } from './password.ts';

/** A mobile number field; its rule is checked by the operation, which answers in its own way. */
export const phoneField = z.string().max(20).default('');

/** An SMS code as typed. */
export const codeField = z.string().max(20).default('');

/** A new password: 6 to 20 characters. */
export function passwordField() {
  const msg = AccountFailures.badPasswordLength.msg;
  return z
    .string({ error: msg })
    .min(PASSWORD_LENGTH.min, { error: msg })
    .max(PASSWORD_LENGTH.max, { error: msg });
}
