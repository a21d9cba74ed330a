import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('questions')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    // 'club': the HR club's open Q&A; 'consult': a legal consult, seen by its asker and the reviewer only.
    .addColumn('category', 'varchar(16)', (column) => column.notNull())
    .addColumn('body', 'varchar(1000)', (column) => column.notNull())
    .addColumn('request_key', 'varchar(64)', (column) => column.notNull())
    // Set by the first answer, in its transaction: the 待回答 tab lists those still without one.
    .addColumn('answered_at', 'bigint')
    .addColumn('answer_count', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addUniqueConstraint('questions_user_request_key', ['user_id', 'request_key'])
    .execute();
  await db.schema
    .createIndex('questions_category')
    .on('questions')
    .columns(['category', 'created_at'])
    .execute();
  await db.schema.createIndex('questions_user').on('questions').columns(['user_id', 'created_at']).execute();
  await db.schema
    .createTable('answers')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('question_id', 'varchar(36)', (column) =>
      column.notNull().references('questions.id').onDelete('cascade'),
    )
    // Null for the reviewer's answer to a consult.
    .addColumn('user_id', 'varchar(36)', (column) => column.references('users.id').onDelete('cascade'))
    .addColumn('body', 'varchar(2000)', (column) => column.notNull())
    .addColumn('request_key', 'varchar(64)', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addUniqueConstraint('answers_user_request_key', ['user_id', 'request_key'])
    .execute();
  await db.schema
    .createIndex('answers_question')
    .on('answers')
    .columns(['question_id', 'created_at'])
    .execute();
  await db.schema
    .createTable('activity_recaps')
    // The past activity it looks back on (an HR club event).
    .addColumn('activity_id', 'varchar(36)', (column) =>
      column.primaryKey().references('activities.id').onDelete('cascade'),
    )
    .addColumn('review', 'text', (column) => column.notNull())
    // JSON: the photos' addresses.
    .addColumn('photos', 'text', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('activity_recaps').execute();
  await db.schema.dropTable('answers').execute();
  await db.schema.dropTable('questions').execute();
}
