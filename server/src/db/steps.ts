import type { CompiledQuery, QueryResult } from 'kysely';

/**
 * Work on the database written once as the statements it sends, each answered with its result:
 * run in a Kysely transaction, or all at once inside one turn of the SQLite connection.
 */
export type Steps<T> = Generator<CompiledQuery, T, QueryResult<unknown>>;

/** Runs `steps` one statement after another through a Kysely transaction (or database). */
export async function runSteps<T>(
  executor: { executeQuery<R>(query: CompiledQuery<R>): Promise<QueryResult<R>> },
  steps: Steps<T>,
): Promise<T> {
  let next = steps.next();
  while (!next.done) next = steps.next(await executor.executeQuery(next.value));
  return next.value;
}

/** The rows a step's statement answered, typed as the statement says. */
export const rowsOf = <R>(_query: CompiledQuery<R>, result: QueryResult<unknown>) => result.rows as R[];
