// Checks a type of application makes before anything is filed: a person who already holds what the
// application grants (a talent card) is refused here, by the type's own code. The submit route and the
// form's opening ask the same check, so the form is not offered where the send would be refused.
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { Failure } from '../../http/errors.ts';
import { talentCardPreSubmit } from './talentcard.presubmit.ts';

/** What a type refuses before an application of it is filed. */
export interface PreSubmitCheck {
  types: readonly string[];
  /** Why this user may not file one now, or undefined when they may. Reads only. */
  refusal(db: Kysely<Database>, userId: string): Promise<Failure | undefined>;
}

const CHECKS: readonly PreSubmitCheck[] = [talentCardPreSubmit];

/** Why the user may not file an application of a form's type now, or undefined. */
export function preSubmitRefusal(
  db: Kysely<Database>,
  userId: string,
  type: string,
): Promise<Failure | undefined> {
  const check = CHECKS.find((entry) => entry.types.includes(type));
  return check ? check.refusal(db, userId) : Promise.resolve(undefined);
}
