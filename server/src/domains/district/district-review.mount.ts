// The demo review desk: in demo mode only, anyone may set an open application's status with a note at
// /dev/district, as an office would review it, so the whole path can be walked on one machine.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  APPLICATION_STATES,
  type ApplicationStatus,
  applicationState,
} from '../../../../common/district-applications.ts';
import { districtDateTime } from '../../../../common/district-time.ts';
import { html } from '../../partner-demo/html.ts';
import { openApplications } from './district.repository.ts';
import { reviewApplication } from './district-approvals.ts';
import { consultAnswers, consultSection } from './hrclub-review.ts';

/** Where the demo review desk is. */
const REVIEW_PAGE = '/dev/district';

// The desk sets any state but the applicant's own withdrawal.
const SETTABLE = APPLICATION_STATES.filter((state) => state.value !== 'withdrawn');

/**
 * Trimming runs before the length checks, so an id of spaces only fails. A missing note becomes an
 * empty string, while one over 500 characters fails the whole body. The cast gives z.enum the
 * non-empty tuple type it asks for, which map does not return. A posted 'withdrawn' fails here
 * too, as SETTABLE leaves it out.
 */
const reviewBody = z.object({
  applicationId: z.string().trim().min(1).max(36),
  status: z.enum(SETTABLE.map((state) => state.value) as [string, ...string[]]),
  note: z.string().trim().max(500).default(''),
});

/**
 * Everything the page does not use is blocked: inline styles serve its style block, and
 * form-action lets its forms post back to this origin. A script or image added to the page would
 * not load until this policy names it.
 */
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'self'; frame-ancestors 'none'";

/**
 * Builds the whole page from the rows, with one form per application and 'approved' preselected.
 * An empty message leaves out the status paragraph, and no rows gives a plain sentence in place of
 * the list. The consults section is placed after the list as it was handed in.
 */
function page(rows: Awaited<ReturnType<typeof openApplications>>, message: string, consults: unknown) {
  return html`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>申请演示审核台</title>
<style>
  body { font: 15px/1.5 system-ui, sans-serif; margin: 0; padding: 16px; background: #f4f6f8; color: #1f2933; }
  h1 { font-size: 18px; margin: 0 0 4px; }
  p.note { margin: 0 0 16px; color: #52606d; font-size: 13px; }
  p.done { background: #e3f6e8; color: #1c6b34; padding: 8px 12px; border-radius: 6px; }
  ol { list-style: none; margin: 0; padding: 0; }
  li { background: #fff; border-radius: 8px; padding: 12px; margin-bottom: 10px; box-shadow: 0 1px 2px rgba(0,0,0,.08); }
  .head { display: flex; justify-content: space-between; gap: 8px; font-size: 13px; color: #52606d; }
  .name { font-weight: 600; color: #1f2933; font-size: 15px; }
  form { display: flex; flex-wrap: wrap; gap: 8px; margin-top: 8px; }
  input[type=text] { flex: 1 1 160px; padding: 6px 8px; border: 1px solid #9aa5b1; border-radius: 4px; }
  select, button { padding: 6px 10px; border-radius: 4px; border: 1px solid #9aa5b1; background: #fff; }
  button { background: #0b5cad; border-color: #0b5cad; color: #fff; }
</style>
</head>
<body>
<main>
<h1>申请演示审核台</h1>
<p class="note">演示模式：在这里设置办理中申请的状态并附上说明，申请人在“我的申请”中即可看到。<a href="${REVIEW_PAGE}">刷新</a></p>
${message ? html`<p class="done" role="status">${message}</p>` : ''}
${
  rows.length
    ? html`<ol>${rows.map(
        (row) => html`<li>
<div class="head"><span class="name">${row.name}</span><span>${applicationState(row.status).label}</span></div>
<div class="head"><span>编号 ${row.reference}</span><time>${districtDateTime(row.created_at)}</time></div>
<form method="post" action="${REVIEW_PAGE}" aria-label="审核 ${row.reference}">
<input type="hidden" name="applicationId" value="${row.id}">
<label>状态 <select name="status">${SETTABLE.map(
          (state) =>
            html`<option value="${state.value}"${state.value === 'approved' ? html` selected` : ''}>${state.label}</option>`,
        )}</select></label>
<input type="text" name="note" maxlength="500" placeholder="审核说明" aria-label="审核说明">
<button type="submit">提交审核</button>
</form>
</li>`,
      )}</ol>`
    : html`<p>暂无办理中的申请。</p>`
}
${consults}
</main>
</body>
</html>
`;
}

/** The demo review desk's page and its form. */
export async function districtReviewDesk(app: FastifyInstance): Promise<void> {
  // Both queries run again on each call, so a page built after a review shows the stored state.
  // Call it after the write, not before.
  const show = async (message: string) =>
    page(await openApplications(app.db), message, await consultSection(app.db)).text;
  app.get(REVIEW_PAGE, async (_request, reply) =>
    reply
      .header('cache-control', 'no-store')
      .header('content-security-policy', PAGE_POLICY)
      .type('text/html; charset=utf-8')
      .send(await show('')),
  );
  // Passes on the page renderer and the same two headers the desk's own routes set; the content
  // type is not among them.
  consultAnswers(app, show, { 'cache-control': 'no-store', 'content-security-policy': PAGE_POLICY });
  app.post(REVIEW_PAGE, async (request, reply) => {
    // safeParse returns a result and does not throw, so a bad body still gets the full page with a
    // message.
    const body = reviewBody.safeParse(request.body);
    // Stays only when parsing fails; each outcome below replaces it.
    let message = '请求格式错误';
    if (body.success) {
      const { applicationId, status, note } = body.data;
      // The enum has already limited status to the settable values at run time. The cast only
      // narrows the type, which the tuple cast above widened to string.
      const outcome = await reviewApplication(
        app.db,
        { id: applicationId, status: status as ApplicationStatus, note },
        Date.now(),
      );
      // The outcome is 'done', 'closed' or an object whose refused text is shown as it is.
      if (outcome === 'done') message = `已设为${applicationState(status).label}`;
      else if (outcome === 'closed') message = '该申请已办结，不能再更改状态';
      else message = outcome.refused;
    }
    // Only a body that fails to parse gives 400. A closed or refused application still gives 200,
    // with the reason in the page: posting status 'withdrawn' answers 400, posting 'approved' for
    // a closed application answers 200.
    return reply
      .code(body.success ? 200 : 400)
      .header('cache-control', 'no-store')
      .header('content-security-policy', PAGE_POLICY)
      .type('text/html; charset=utf-8')
      .send(await show(message));
  });
}
