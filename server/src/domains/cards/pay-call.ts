// What the card payments that run as one call of a database function share (PostgreSQL): when to
// call one, and how its refusals read back as the service's own failures.
import { type CompiledQuery, type Kysely, PostgresAdapter } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { type AppError, type Failure, fail } from '../../http/errors.ts';

/** The SQLSTATE a payment function raises for a refusal, its message naming the failure. */
const REFUSED = 'LYPAY';

/** Whether this database pays by one call of the functions its migrations installed. */
export const paysInOneCall = (db: Kysely<Database>) => db.getExecutor().adapter instanceof PostgresAdapter;

/** The name a payment function's refusal gives, or undefined for any other error. */
export function refusalName(error: unknown): string | undefined {
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === REFUSED && typeof message === 'string' ? message : undefined;
}

/**
 * The failure a payment function's refusal names, from the first of `tables` that has it; undefined
 * for any other error, which is then the caller's to throw as it is.
 */
export function callRefusal(error: unknown, ...tables: Record<string, Failure>[]): AppError | undefined {
  const name = refusalName(error);
  return name === undefined ? undefined : namedRefusal(name, ...tables);
}

/** The failure of the first of `tables` that has `name`, as a batch of payments answers it per payment. */
export function namedRefusal(name: string, ...tables: Record<string, Failure>[]): AppError | undefined {
  const table = tables.find((failures) => Object.hasOwn(failures, name));
  return table && fail(table[name] as Failure);
}

/**
 * Runs one call of a payment function and answers its row; a refusal is thrown as the failure it
 * names (see `callRefusal`), any other error as it is.
 */
export async function callPayment<Row>(
  db: Kysely<Database>,
  call: CompiledQuery<Row>,
  ...tables: Record<string, Failure>[]
): Promise<Row> {
  let rows: Row[];
  try {
    ({ rows } = await db.executeQuery(call));
  } catch (error) {
    throw callRefusal(error, ...tables) ?? error;
  }
  const [row] = rows;
  if (!row) throw new Error('the payment function answered no row');
  return row;
}
