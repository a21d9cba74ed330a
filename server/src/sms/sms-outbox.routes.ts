/*
 * Shows the messages that the demo outbox stored instead of sending, as JSON for programs and as a
 * page for people. Both routes read the database through outboxMessages on each request, so they
 * give the newest messages first and at most 200 of them. The JSON route can be narrowed to one
 * number, which is how the tests' lastCode finds a code.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { html } from '../partner-demo/html.ts';
import { outboxMessages } from './sms-sender.ts';

/** Where the demo outbox shows its messages. */
export const OUTBOX_PAGE = '/dev/sms';
const OUTBOX_JSON = '/dev/sms.json';

const outboxQuery = z.object({
  phone: z
    .string()
    .regex(/^\d{1,20}$/)
    .optional(),
});

// The page runs no script: a link reloads it to show codes sent meanwhile.
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

/**
 * Times are shown in UTC to the second: a `sent_at` of 61000 arrives as 1970-01-01T00:01:01.000Z
 * and reads 1970-01-01 00:01:01, while the `datetime` attribute keeps the full value. An empty
 * outbox gets a line of text in place of the list.
 */
function page(messages: Awaited<ReturnType<typeof outboxMessages>>) {
  return html`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>短信演示发件箱</title>
<style>
  body { font: 15px/1.5 system-ui, sans-serif; margin: 0; padding: 16px; background: #f4f6f8; color: #1f2933; }
  h1 { font-size: 18px; margin: 0 0 4px; }
  p.note { margin: 0 0 16px; color: #52606d; font-size: 13px; }
  a { color: #0b5cad; }
  ol { list-style: none; margin: 0; padding: 0; }
  li { background: #fff; border-radius: 8px; padding: 12px; margin-bottom: 10px; box-shadow: 0 1px 2px rgba(0,0,0,.08); }
  .head { display: flex; justify-content: space-between; gap: 8px; font-size: 13px; color: #52606d; }
  .phone { font-weight: 600; color: #1f2933; }
  .text { margin-top: 6px; overflow-wrap: anywhere; }
</style>
</head>
<body>
<main>
<h1>短信演示发件箱</h1>
<p class="note">未配置短信网关：验证码短信不会真正发出，而是显示在这里，最新的在前。<a href="${OUTBOX_PAGE}">刷新</a></p>
${
  messages.length
    ? html`<ol>${messages.map(
        (message) =>
          html`<li><div class="head"><span class="phone">${message.phone}</span><time datetime="${message.at}">${message.at.replace('T', ' ').slice(0, 19)} UTC</time></div><div class="text">${message.text}</div></li>`,
      )}</ol>`
    : html`<p>暂无短信。</p>`
}
</main>
</body>
</html>
`;
}

/** The demo outbox's page and its JSON, mounted only when no SMS gateway is configured. */
export async function smsOutboxRoutes(app: FastifyInstance) {
  app.get(OUTBOX_JSON, async (request, reply) => {
    const query = outboxQuery.safeParse(request.query);
    // A stored copy would hide codes sent since, so neither route lets its reply be cached.
    reply.header('cache-control', 'no-store');
    // A `phone` that is not 1 to 20 digits is treated like a missing one: the reply is the
    // unfiltered list, not an error.
    return outboxMessages(app.db, query.success ? query.data.phone : undefined);
  });
  app.get(OUTBOX_PAGE, async (_request, reply) => {
    const messages = await outboxMessages(app.db);
    return reply
      .header('cache-control', 'no-store')
      .header('content-security-policy', PAGE_POLICY)
      .type('text/html; charset=utf-8')
      .send(page(messages).text);
  });
}
