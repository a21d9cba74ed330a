// The inbox: each message collapsed to one line with its time; a tap opens it and, the first time
// in a visit for an unread one, marks it read on the service.
import '../../../core/index.ts';
import { el } from '../../../../../common/dom.ts';
import { Global } from '../../../../../common/global.ts';
import { text } from '../../../../../common/records.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { call } from '../../../features/page/call.ts';
import { byId, closePage, startLocalPage } from '../../../features/page/local-page.ts';
import './my_message.css';
import { offerPush } from './push-offer.ts';

/**
 * Loads the inbox and turns each message into a button that expands and collapses. Every row keeps
 * its own unread flag, which starts from `IsRead` and decides whether opening it also reports to
 * the service. The push offer runs alongside and does not hold up the list.
 */
interface Message {
  Id: string;
  IsRead: unknown;
  CreateTime: string;
  Content: string;
}

/** Whether a message counts as unread: `IsRead` 0 or "0"; any other value is read. */
export function isUnread(isRead: unknown): boolean {
  return isRead === 0 || isRead === '0';
}

function messageRow(message: Message): HTMLElement {
  const w = runtimeWindow();
  let unread = isUnread(message.IsRead);
  const row = el('button', 'ly-message');
  row.type = 'button';
  row.setAttribute('aria-expanded', 'false');
  const dot = el('span', 'ly-message__dot');
  dot.setAttribute('aria-label', '未读');
  dot.hidden = !unread;
  row.append(
    dot,
    el('span', 'ly-message__content', text(message.Content)),
    el('span', 'ly-message__time', text(message.CreateTime)),
  );
  row.addEventListener('click', async () => {
    const expanded = row.getAttribute('aria-expanded') === 'true';
    row.setAttribute('aria-expanded', String(!expanded));
    // Collapsing a row or opening one already read ends here, so only the first opening of an
    // unread message sends a request.
    if (expanded || !unread) return;
    // Cleared before the request is awaited: closing and reopening the row while the reply is
    // pending would otherwise send a second one.
    unread = false;
    dot.hidden = true;
    const outcome = await call('Inbox.aspx', { method: 'UpdateInboxIsRead', id: text(message.Id) });
    if (!outcome.ok && !outcome.signedOut) w.alert('消息读取失败', closePage);
  });
  return row;
}

startLocalPage(async () => {
  const w = runtimeWindow();
  const area = byId('list');
  // Not awaited, and a failure is swallowed, because the inbox must work without pushes. The offer
  // is inserted before `area`, not inside it, so filling the list later does not remove it.
  offerPush(area).catch(() => undefined);
  const outcome = await call<Message[]>('Inbox.aspx', { method: 'GetInboxList', pid: Global.platform });
  if (!outcome.ok) {
    if (!outcome.signedOut) w.alert('获取数据失败', closePage);
    return;
  }
  const messages = Array.isArray(outcome.data) ? outcome.data : [];
  if (messages.length === 0) return w.noData(area);
  const rows = el('ul', 'ly-messages');
  for (const message of messages) {
    const item = el('li');
    item.append(messageRow(message));
    rows.append(item);
  }
  area.replaceChildren(rows);
});
