import { randomUUID } from 'node:crypto';
import { type Compilable, CompiledQuery, type Kysely } from 'kysely';
import type { Database } from './schema.ts';

// Stands for the n-th value while the statement is built; never a value a caller could send.
const MARK = `value-${randomUUID()}:`;
const mark = (index: number) => `${MARK}${index}`;

/**
 * The statement names PostgreSQL keeps them under, by their text: a named statement is parsed and
 * planned once per connection. Only statements built once are named, so the set stays small.
 */
export const statementNames = new Map<string, string>();

/**
 * A statement built by Kysely once per database and then run with new values: building a query
 * cost the payment path about a tenth of its time. `build` gets stand-ins for the values, in order,
 * and must only place them (no arithmetic on them: give a worked-out value as a value of its own).
 */
export function compiledOnce<Values extends unknown[], Row>(
  build: (db: Kysely<Database>, ...values: Values) => Compilable<Row>,
): (db: Kysely<Database>, ...values: Values) => CompiledQuery<Row> {
  const byDialect = new WeakMap<object, { sql: string; slots: (number | { fixed: unknown })[] }>();
  return (db, ...values) => {
    const adapter = db.getExecutor().adapter;
    let compiled = byDialect.get(adapter);
    if (!compiled) {
      const query = build(db, ...(values.map((_, index) => mark(index)) as Values)).compile();
      compiled = {
        sql: query.sql,
        slots: query.parameters.map((parameter) => {
          const found = typeof parameter === 'string' && parameter.startsWith(MARK);
          return found ? Number(parameter.slice(MARK.length)) : { fixed: parameter };
        }),
      };
      byDialect.set(adapter, compiled);
      if (!statementNames.has(query.sql)) statementNames.set(query.sql, `lanyu_${statementNames.size + 1}`);
    }
    return CompiledQuery.raw(
      compiled.sql,
      compiled.slots.map((slot) => (typeof slot === 'number' ? values[slot] : slot.fixed)),
    ) as CompiledQuery<Row>;
  };
}

/** Rows a compiled insert, update or delete changed. */
export const changedRows = (result: { numAffectedRows?: bigint }) => Number(result.numAffectedRows ?? 0n);
