// The HR club's Q&A and the legal consults.
import { z } from 'zod';
import {
  type AnswerRecord,
  QA_CATEGORIES,
  type QuestionRecord,
  qaTextFault,
} from '../../../../common/district-qa.ts';
import { districtDateTime } from '../../../../common/district-time.ts';
import { fail } from '../../http/errors.ts';
import { type GatewayRoute, type RequestContext, route } from '../../http/handler.types.ts';
import { waitText } from '../../http/rate-limits/limits.ts';
import { offsetOf, pagingFields } from '../../lib/paging.ts';
import { recordId } from './district.routes.ts';
import { HrClubFailures } from './hrclub.failures.ts';
import {
  addAnswer,
  answerByKey,
  answersOf,
  askQuestion,
  pageQuestions,
  questionByKey,
  visibleQuestion,
} from './hrclub.repository.ts';
import type { AnswerRow, Question } from './hrclub.table.ts';
import { callerIfSignedIn } from './hrservice.routes.ts';

/**
 * Trimmed before its length is checked, so spaces around a key neither help it reach eight
 * characters nor make a replay look like a new request.
 */
const requestKey = z.string().trim().min(8).max(64);
// The bounds are checked by the one text rule below, so that both ends say the same; this only caps the body.
const sentText = z.string().max(20_000);

/**
 * Shapes a stored question for one reader. A signed-out reader has an undefined id, which equals
 * no stored one, so `mine` is false for them. `answers` is the count kept on the row, not a count
 * of answer rows, so whatever adds an answer must raise it too.
 */
function questionRecord(row: Question, userId: string | undefined): QuestionRecord {
  return {
    id: row.id,
    category: row.category === 'consult' ? 'consult' : 'club',
    body: row.body,
    mine: row.user_id === userId,
    answers: Number(row.answer_count),
    createdAt: districtDateTime(Number(row.created_at)).slice(0, 16),
  };
}

/**
 * A null user marks the reviewer's answer and is tested first, so such an answer is never the
 * reader's own.
 */
function answerRecord(row: AnswerRow, userId: string | undefined): AnswerRecord {
  const mine = row.user_id !== null && row.user_id === userId;
  return {
    id: row.id,
    body: row.body,
    // Answers name no person: the reviewer's, the reader's own, or a member's.
    by: row.user_id === null ? '园区法律顾问' : mine ? '我的回答' : 'HR俱乐部会员',
    mine,
    createdAt: districtDateTime(Number(row.created_at)).slice(0, 16),
  };
}

/** The sent text in its kept form, or the refusal naming what is wrong. */
function checkedText(mode: 'question' | 'answer', value: string): string {
  // The fault's text replaces the failure's general message while the code stays 45701.
  const fault = qaTextFault(mode, value);
  if (fault) throw fail(HrClubFailures.badText, fault);
  return value.trim();
}

/** Counts a post on the user's limit, or refuses it with the wait. */
async function counted(ctx: RequestContext<'session'>, limit: 'qa-ask' | 'qa-answer') {
  // The count is kept per limit and user, so asks and answers do not use up each other's
  // allowance. Callers run this last before writing, so that replays and refused texts cost
  // nothing.
  const taken = await ctx.request.server.limiter.take([[limit, ctx.userId]]);
  if (taken.refusal) {
    const wait = waitText(taken.refusal.retryAfterSeconds);
    throw fail(HrClubFailures.tooMany, `提交过于频繁，请${wait}后再试`);
  }
}

/** The Q&A routes: the club's questions and the legal consults. */
export const hrClubRoutes: GatewayRoute[] = [
  route({
    path: 'cci/district/qa/list',
    auth: 'none',
    schema: z.object({
      ...pagingFields,
      category: z.enum(QA_CATEGORIES),
      tab: z.enum(['latest', 'pending', 'mine']).default('latest'),
    }),
    run: async (ctx, fields) => {
      // Signing in is optional here: without a user the club's questions are still listed, while
      // consults and the `mine` tab come back empty.
      const userId = await callerIfSignedIn(ctx);
      const page = await pageQuestions(ctx.db, {
        category: fields.category,
        tab: fields.tab,
        userId,
        offset: offsetOf(fields),
        limit: fields.pageSize,
      });
      return { list: page.list.map((row) => questionRecord(row, userId)), total: page.total };
    },
  }),
  route({
    path: 'cci/district/qa/detail',
    auth: 'none',
    schema: z.object({ questionId: recordId }),
    run: async (ctx, fields) => {
      const userId = await callerIfSignedIn(ctx);
      // Undefined covers both an unknown id and someone else's consult, so the two get the same
      // failure. Splitting them would tell a stranger that the consult exists.
      const row = await visibleQuestion(ctx.db, fields.questionId, userId);
      if (!row) throw fail(HrClubFailures.questionNotFound);
      // At most 200 answers are read, while the record's `answers` shows the stored count, so on a
      // very long thread the number can exceed the list.
      const answers = await answersOf(ctx.db, row.id);
      return {
        ...questionRecord(row, userId),
        list: answers.map((answer) => answerRecord(answer, userId)),
      };
    },
  }),
  route({
    path: 'cci/district/qa/ask',
    auth: 'session',
    schema: z.object({ category: z.enum(QA_CATEGORIES), body: sentText, requestKey }),
    run: async (ctx, fields) => {
      // A replayed request answers what the first one filed, and counts nothing.
      const earlier = await questionByKey(ctx.db, ctx.userId, fields.requestKey);
      if (earlier) return questionRecord(earlier, ctx.userId);
      const body = checkedText('question', fields.body);
      await counted(ctx, 'qa-ask');
      // Two requests with the same key can both pass the lookup above; the one that loses the
      // insert gets the row the other filed, though both have been counted by then.
      const asked = await askQuestion(
        ctx.db,
        { userId: ctx.userId, category: fields.category, body, requestKey: fields.requestKey },
        Date.now(),
      );
      return questionRecord(asked, ctx.userId);
    },
  }),
  route({
    path: 'cci/district/qa/answer',
    auth: 'session',
    schema: z.object({ questionId: recordId, body: sentText, requestKey }),
    run: async (ctx, fields) => {
      // The key is looked up before the question, so a replay gets its first answer back whatever
      // question id or text it now carries.
      const earlier = await answerByKey(ctx.db, ctx.userId, fields.requestKey);
      if (earlier) return answerRecord(earlier, ctx.userId);
      const question = await visibleQuestion(ctx.db, fields.questionId, ctx.userId);
      if (!question) throw fail(HrClubFailures.questionNotFound);
      // Only the asker gets this far with a consult, since the lookup above hides it from others.
      // They already know it exists, so the reason can be told.
      if (question.category === 'consult') throw fail(HrClubFailures.consultAnswered);
      const body = checkedText('answer', fields.body);
      await counted(ctx, 'qa-answer');
      // The insert and the question's new count go through in one transaction, and the first
      // answer also takes the question off the pending tab.
      const added = await addAnswer(
        ctx.db,
        { questionId: question.id, userId: ctx.userId, body, requestKey: fields.requestKey },
        Date.now(),
      );
      return answerRecord(added, ctx.userId);
    },
  }),
];
