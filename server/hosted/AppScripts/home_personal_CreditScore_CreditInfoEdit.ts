// The profile fields that count for the credit score: each done, or to complete on the profile screen.
import { el } from '../../../common/dom.ts';
import { openCreditScreen } from '../lib/credit-view.ts';
import { runtime } from '../lib/runtime.ts';

/**
 * Lists four profile fields as finished or still to do, once the shell bridge is ready and
 * openCreditScreen has delivered the credit data. The split comes from `credit.Missing`, and the
 * button on an open field leads to the profile screen.
 */
const FIELDS = ['昵称', '性别', '头像', '所在单位'] as const;

runtime.ShellBridge.ready(async () => {
  const opened = await openCreditScreen('信用信息');
  if (!opened) return;
  const { content, credit } = opened;
  const rows = el('ul', 'ly-rows');
  for (const name of FIELDS) {
    // A field counts as done when its name isn't in Missing, so these strings must match the
    // spelling used there exactly; one that differs would show as completed.
    const missing = credit.Missing.includes(name);
    const item = el('li');
    const main = el('div', 'ly-rows__main');
    main.append(el('strong', undefined, name), el('span', undefined, missing ? '完善后加 20 分' : '已完善'));
    item.append(main);
    if (missing) {
      const go = el('button', 'ly-go', '去完善');
      go.type = 'button';
      go.setAttribute('aria-label', `去完善${name}`);
      go.addEventListener('click', () => runtime.OpenWin('edit', '../edit/edit.html'));
      item.append(go);
    } else item.append(el('span', 'ly-badge ly-badge--on', '已完善'));
    rows.append(item);
  }
  content.replaceChildren(rows);
});
