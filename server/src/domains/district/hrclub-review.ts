// The legal consults on the demo review desk: each consult still waiting, answered there as the
// reviewer; only the asker sees the consult and its answer in the app.
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { z } from 'zod';
import { qaTextFault } from '../../../../common/district-qa.ts';
import { districtDateTime } from '../../../../common/district-time.ts';
import type { Database } from '../../db/schema.ts';
import { html } from '../../partner-demo/html.ts';
import { answerConsultOnce, openConsults } from './hrclub.repository.ts';

/** Where the desk's consult answers are sent. */
const CONSULT_ANSWER = '/dev/district/consult';

const answerBody = z.object({
  questionId: z.string().trim().min(1).max(36),
  body: z.string().max(20_000),
});

/** The desk's section of consults waiting for an answer. */
export async function consultSection(db: Kysely<Database>) {
  const consults = await openConsults(db);
  return html`<h2>待答复的法律咨询</h2>
${
  consults.length
    ? html`<ol>${consults.map(
        (consult) => html`<li>
<div class="head"><span class="name">法律咨询</span><time>${districtDateTime(Number(consult.created_at))}</time></div>
<p>${consult.body}</p>
<form method="post" action="${CONSULT_ANSWER}" aria-label="答复咨询">
<input type="hidden" name="questionId" value="${consult.id}">
<input type="text" name="body" maxlength="1000" placeholder="律师答复" aria-label="律师答复">
<button type="submit">提交答复</button>
</form>
</li>`,
      )}</ol>`
    : html`<p>暂无待答复的法律咨询。</p>`
}`;
}

/**
 * Takes the desk's answer to a consult: one answer with no user, which marks it answered; a consult
 * answered already, or unknown, gets nothing.
 */
export async function answerConsult(db: Kysely<Database>, sent: unknown): Promise<string> {
  const body = answerBody.safeParse(sent);
  if (!body.success) return '请求格式错误';
  const fault = qaTextFault('answer', body.data.body);
  if (fault) return fault;
  const answered = await answerConsultOnce(db, body.data.questionId, body.data.body.trim(), Date.now());
  return answered ? '已答复该咨询' : '该咨询已答复或不存在';
}

/** Registers the desk's consult answer, drawn again by the desk's own page with the outcome. */
export function consultAnswers(
  app: FastifyInstance,
  show: (message: string) => Promise<string>,
  headers: Record<string, string>,
) {
  app.post(CONSULT_ANSWER, async (request, reply) =>
    reply
      .headers(headers)
      .type('text/html; charset=utf-8')
      .send(await show(await answerConsult(app.db, request.body))),
  );
}
