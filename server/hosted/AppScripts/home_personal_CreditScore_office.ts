// The services a credit score unlocks, and the score each needs.
import { el } from '../../../common/dom.ts';
import { openCreditScreen } from '../lib/credit-view.ts';
import { runtime } from '../lib/runtime.ts';

// Shows the services tied to the credit score, with the points each needs, below a line with the
// current score. The data comes from openCreditScreen; without it the handler stops.
runtime.ShellBridge.ready(async () => {
  const opened = await openCreditScreen('信用服务');
  if (!opened) return;
  const { content, credit } = opened;
  const rows = el('ul', 'ly-rows');
  for (const service of credit.Services) {
    const item = el('li');
    const main = el('div', 'ly-rows__main');
    main.append(
      el('strong', undefined, service.Name),
      el('span', undefined, `${service.Text}（${service.Needs} 分可享）`),
    );
    // Unlocked arrives with the service and picks both badge class and wording; Needs is only
    // printed, not compared here.
    item.append(
      main,
      el(
        'span',
        `ly-badge ${service.Unlocked ? 'ly-badge--on' : 'ly-badge--off'}`,
        service.Unlocked ? '已解锁' : '未解锁',
      ),
    );
    rows.append(item);
  }
  content.replaceChildren(el('p', 'ly-note', `您当前的信用分为 ${credit.Score}。`), rows);
});
