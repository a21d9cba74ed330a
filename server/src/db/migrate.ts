import { type Kysely, type MigrationResultSet, Migrator } from 'kysely';
import { migrations } from './migrations/index.ts';
import type { Database } from './schema.ts';

function migrator(db: Kysely<Database>): Migrator {
  return new Migrator({ db, provider: { getMigrations: async () => migrations } });
}

function settled(result: MigrationResultSet): void {
  if (result.error) {
    const failed = result.results?.find((step) => step.status === 'Error')?.migrationName ?? 'unknown';
    throw new Error(`migration ${failed} failed`, { cause: result.error });
  }
}

/** Brings the database to the latest migration. */
export async function migrateToLatest(db: Kysely<Database>): Promise<void> {
  settled(await migrator(db).migrateToLatest());
}

/** Undoes every migration, newest first. */
export async function migrateDownAll(db: Kysely<Database>): Promise<void> {
  const steps = migrator(db);
  for (;;) {
    const result = await steps.migrateDown();
    settled(result);
    if (!result.results?.length) return;
  }
}
