/*
 * Creates the tables behind a user's personal data (tags, inbox messages, notes, plans and one
 * code each) and the articles that tags are attached to. Rows that belong to a user reference
 * users with a cascading delete, so removing a user removes them too; articles and tags have no
 * owner and stay. Tables are created parents first, because a foreign key needs its target: tags
 * before user_tags, tags and articles before article_tags. The users table must already exist.
 */
import type { Kysely } from 'kysely';

/**
 * One constant names the user column in column definitions, key constraints and indexes alike, so
 * that they can't drift apart.
 */
const userColumn = 'user_id';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('tags')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('name', 'varchar(50)', (column) => column.notNull())
    .addColumn('summary', 'varchar(200)', (column) => column.notNull())
    .addColumn('logo_path', 'varchar(500)', (column) => column.notNull())
    .addColumn('position', 'integer', (column) => column.notNull())
    .execute();
  // The pair is the key, so a user holds a tag once and a second insert of the same pair fails.
  // Deleting either the user or the tag removes the pair and leaves the other side alone.
  await db.schema
    .createTable('user_tags')
    .addColumn(userColumn, 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('tag_id', 'varchar(36)', (column) =>
      column.notNull().references('tags.id').onDelete('cascade'),
    )
    .addPrimaryKeyConstraint('user_tags_pk', [userColumn, 'tag_id'])
    .execute();
  await db.schema
    .createTable('articles')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('title', 'varchar(200)', (column) => column.notNull())
    // A category of the article lists that name one (offers, releases); null for tag articles alone.
    .addColumn('category', 'varchar(40)')
    .addColumn('content', 'text', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  // With category first and created_at second, one category's articles can be read in time order
  // without a sort.
  await db.schema
    .createIndex('articles_category')
    .on('articles')
    .columns(['category', 'created_at'])
    .execute();
  // Deleting an article or a tag drops only the links between them: a tag's articles outlive it.
  await db.schema
    .createTable('article_tags')
    .addColumn('article_id', 'varchar(36)', (column) =>
      column.notNull().references('articles.id').onDelete('cascade'),
    )
    .addColumn('tag_id', 'varchar(36)', (column) =>
      column.notNull().references('tags.id').onDelete('cascade'),
    )
    .addPrimaryKeyConstraint('article_tags_pk', ['article_id', 'tag_id'])
    .execute();
  // The primary key starts with article_id and can't serve a search by tag alone; this index finds
  // a tag's articles, and the links to remove when a tag is deleted.
  await db.schema.createIndex('article_tags_tag_id').on('article_tags').column('tag_id').execute();
  await db.schema
    .createTable('inbox_messages')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn(userColumn, 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('content', 'text', (column) => column.notNull())
    .addColumn('is_read', 'integer', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('inbox_messages_user')
    .on('inbox_messages')
    .columns([userColumn, 'created_at'])
    .execute();
  await db.schema
    .createTable('notes')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn(userColumn, 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('content', 'text', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addColumn('updated_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('notes_user').on('notes').columns([userColumn, 'created_at']).execute();
  await db.schema
    .createTable('plans')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn(userColumn, 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('title', 'varchar(200)', (column) => column.notNull())
    .addColumn('start_at', 'bigint', (column) => column.notNull())
    .addColumn('end_at', 'bigint', (column) => column.notNull())
    .addColumn('address', 'varchar(200)', (column) => column.notNull())
    .addColumn('description', 'text', (column) => column.notNull())
    .addColumn('warn_amount', 'varchar(20)', (column) => column.notNull())
    .addColumn('warn_type', 'integer', (column) => column.notNull())
    // When the reminder is due; null once it has been sent or when there is none to send.
    .addColumn('remind_at', 'bigint')
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('plans_user').on('plans').columns([userColumn, 'created_at']).execute();
  // Due reminders are looked for across all users, by time alone, which the index on user and
  // creation time can't answer.
  await db.schema.createIndex('plans_remind_at').on('plans').column('remind_at').execute();
  // The user is the primary key, so each has at most one code, and a new code has to replace the
  // old row's value. The unique constraint keeps two users from holding the same code.
  await db.schema
    .createTable('personal_codes')
    .addColumn(userColumn, 'varchar(36)', (column) =>
      column.primaryKey().references('users.id').onDelete('cascade'),
    )
    .addColumn('code', 'varchar(40)', (column) => column.notNull().unique())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Link tables go before the tables they point to: article_tags before articles, and both
  // article_tags and user_tags before tags. The indexes disappear with their tables.
  for (const table of [
    'personal_codes',
    'plans',
    'notes',
    'inbox_messages',
    'article_tags',
    'articles',
    'user_tags',
    'tags',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
