import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { digest } from '../../http/sessions/session.repository.ts';

/**
 * The user of the live session whose token this is, also while a just-replaced token is in its grace
 * period; undefined for any other text. Used where a legacy call carries the token as a field.
 */
export async function userOfToken(
  db: Kysely<Database>,
  token: string,
  now = Date.now(),
): Promise<string | undefined> {
  if (!token) return undefined;
  const hash = digest(token);
  const session = await db
    .selectFrom('sessions')
    .select('user_id')
    .where('expires_at', '>', now)
    .where((eb) =>
      eb.or([
        eb('token_hash', '=', hash),
        eb.and([eb('previous_token_hash', '=', hash), eb('previous_token_until', '>', now)]),
      ]),
    )
    .executeTakeFirst();
  return session?.user_id;
}
