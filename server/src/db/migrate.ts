import { type Kysely, type MigrationResultSet, Migrator } from 'kysely';
import { migrations } from './migrations/index.ts';
import type { Database } from './schema.ts';

// With a schema of its own, the migrator must look for its tables there and not in other schemas.
function migrator(db: Kysely<Database>, schema: string | undefined): Migrator {
  return new Migrator({
    db,
    migrationTableSchema: schema,
    provider: { getMigrations: async () => migrations },
    // Each part of the team numbers its migrations in a range of its own, so one may land after a
    // higher-numbered one has run: it runs then, instead of stopping the start.
    allowUnorderedMigrations: true,
  });
}

function settled(result: MigrationResultSet): void {
  if (result.error) {
    const failed = result.results?.find((step) => step.status === 'Error')?.migrationName ?? 'unknown';
    throw new Error(`migration ${failed} failed`, { cause: result.error });
  }
}

/** Brings the database (in `schema` on PostgreSQL, when given) to the latest migration. */
export async function migrateToLatest(db: Kysely<Database>, schema?: string): Promise<void> {
  settled(await migrator(db, schema).migrateToLatest());
}

/** Undoes every migration, newest first. */
export async function migrateDownAll(db: Kysely<Database>, schema?: string): Promise<void> {
  const steps = migrator(db, schema);
  for (;;) {
    const result = await steps.migrateDown();
    settled(result);
    if (!result.results?.length) return;
  }
}
