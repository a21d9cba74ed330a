// The HR club's Q&A and the legal consults: a question with its answers, and the look back on past events.
import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { isUniqueViolation } from './district.repository.ts';
import type { AnswerRow, Question } from './hrclub.table.ts';

type Db = Kysely<Database>;

/** The two kinds of question: the club's open ones and the legal consults only their askers see. */
export const QUESTION_CATEGORIES = ['club', 'consult'] as const;
export type QuestionCategory = (typeof QUESTION_CATEGORIES)[number];

/** Which questions a list shows: all, those still without an answer, or the caller's own. */
export type QuestionTab = 'latest' | 'pending' | 'mine';

/**
 * One page of questions, newest first. A consult is only ever listed to its asker: a consult list
 * without a user is empty whatever the tab.
 */
export async function pageQuestions(
  db: Db,
  query: {
    category: QuestionCategory;
    tab: QuestionTab;
    userId?: string;
    offset: number;
    limit: number;
  },
): Promise<{ list: Question[]; total: number }> {
  const ownOnly = query.category === 'consult' || query.tab === 'mine';
  if (ownOnly && !query.userId) return { list: [], total: 0 };
  let base = db.selectFrom('questions').where('category', '=', query.category);
  if (ownOnly) base = base.where('user_id', '=', query.userId ?? '');
  if (query.tab === 'pending') base = base.where('answered_at', 'is', null);
  const [list, count] = await Promise.all([
    base
      .selectAll()
      .orderBy('created_at', 'desc')
      .orderBy('id')
      .limit(query.limit)
      .offset(query.offset)
      .execute(),
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { list, total: Number(count.n) };
}

/** A question by id as `userId` may see it: a consult is its asker's alone, others answer like unknown ones. */
export async function visibleQuestion(
  db: Db,
  id: string,
  userId: string | undefined,
): Promise<Question | undefined> {
  const row = await db.selectFrom('questions').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) return undefined;
  if (row.category === 'consult' && row.user_id !== userId) return undefined;
  return row;
}

/** The user's question sent under a request key, if any: what a replayed ask answers. */
export function questionByKey(db: Db, userId: string, requestKey: string) {
  return db
    .selectFrom('questions')
    .selectAll()
    .where('user_id', '=', userId)
    .where('request_key', '=', requestKey)
    .executeTakeFirst();
}

/** The user's answer sent under a request key, if any. */
export function answerByKey(db: Db, userId: string, requestKey: string) {
  return db
    .selectFrom('answers')
    .selectAll()
    .where('user_id', '=', userId)
    .where('request_key', '=', requestKey)
    .executeTakeFirst();
}

/** Files a question; a racer with the same request key gets the one that was filed. */
export async function askQuestion(
  db: Db,
  question: { userId: string; category: QuestionCategory; body: string; requestKey: string },
  now: number,
): Promise<Question> {
  const row: Question = {
    id: randomUUID(),
    user_id: question.userId,
    category: question.category,
    body: question.body,
    request_key: question.requestKey,
    answered_at: null,
    answer_count: 0,
    created_at: now,
  };
  try {
    await db.insertInto('questions').values(row).execute();
    return row;
  } catch (error) {
    const same = isUniqueViolation(error) && (await questionByKey(db, question.userId, question.requestKey));
    if (same) return same;
    throw error;
  }
}

/**
 * Adds a user's answer and counts it on its question in one transaction (the first answer takes the
 * question off the 待回答 list).
 */
export async function addAnswer(
  db: Db,
  answer: { questionId: string; userId: string; body: string; requestKey: string },
  now: number,
): Promise<AnswerRow> {
  const row: AnswerRow = {
    id: randomUUID(),
    question_id: answer.questionId,
    user_id: answer.userId,
    body: answer.body,
    request_key: answer.requestKey,
    created_at: now,
  };
  try {
    await db.transaction().execute(async (trx) => {
      await trx.insertInto('answers').values(row).execute();
      await trx
        .updateTable('questions')
        .set((eb) => ({
          answer_count: eb('answer_count', '+', 1),
          answered_at: eb.fn.coalesce('answered_at', eb.val(now)),
        }))
        .where('id', '=', answer.questionId)
        .execute();
    });
    return row;
  } catch (error) {
    const same = isUniqueViolation(error) && (await answerByKey(db, answer.userId, answer.requestKey));
    if (same) return same;
    throw error;
  }
}

/** A question's answers, oldest first. */
export function answersOf(db: Db, questionId: string): Promise<AnswerRow[]> {
  return db
    .selectFrom('answers')
    .selectAll()
    .where('question_id', '=', questionId)
    .orderBy('created_at')
    .orderBy('id')
    .limit(200)
    .execute();
}

/** Consults still waiting for the reviewer, oldest first, for the demo review desk. */
export function openConsults(db: Db): Promise<Question[]> {
  return db
    .selectFrom('questions')
    .selectAll()
    .where('category', '=', 'consult')
    .where('answered_at', 'is', null)
    .orderBy('created_at')
    .limit(200)
    .execute();
}

/** The looks back on these past activities by activity id. */
export async function recapsOf(db: Db, activityIds: readonly string[]) {
  if (activityIds.length === 0) return new Map<string, { review: string; photos: string[] }>();
  const rows = await db
    .selectFrom('activity_recaps')
    .selectAll()
    .where('activity_id', 'in', [...activityIds])
    .execute();
  return new Map(
    rows.map((row) => [row.activity_id, { review: row.review, photos: parsedPhotos(row.photos) }]),
  );
}

function parsedPhotos(json: string): string[] {
  try {
    const photos: unknown = JSON.parse(json);
    return Array.isArray(photos) ? photos.filter((photo): photo is string => typeof photo === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The reviewer's answer to a consult still waiting for one, by one conditional update with the answer
 * in its transaction; false when it is answered already or no consult.
 */
export async function answerConsultOnce(
  db: Db,
  questionId: string,
  body: string,
  now: number,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const marked = await trx
      .updateTable('questions')
      .set((eb) => ({ answer_count: eb('answer_count', '+', 1), answered_at: now }))
      .where('id', '=', questionId)
      .where('category', '=', 'consult')
      .where('answered_at', 'is', null)
      .executeTakeFirst();
    if (Number(marked.numUpdatedRows) !== 1) return false;
    await trx
      .insertInto('answers')
      .values({
        id: randomUUID(),
        question_id: questionId,
        user_id: null,
        body,
        request_key: randomUUID(),
        created_at: now,
      })
      .execute();
    return true;
  });
}
