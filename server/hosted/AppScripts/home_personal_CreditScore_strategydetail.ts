// How to raise the credit score, and what has counted so far.
import { el } from '../../../common/dom.ts';
import { openCreditScreen } from '../lib/credit-view.ts';
import { runtime } from '../lib/runtime.ts';

// Puts two lists on one screen from a single openCreditScreen result: numbered tips first, then
// the records that changed the score. Both are built detached and shown together at the end.
runtime.ShellBridge.ready(async () => {
  const opened = await openCreditScreen('提分攻略');
  if (!opened) return;
  const { content, credit } = opened;
  const tips = el('ul', 'ly-rows');
  for (const [index, tip] of credit.Tips.entries()) {
    const item = el('li');
    const main = el('div', 'ly-rows__main');
    main.append(el('strong', undefined, `攻略 ${index + 1}`), el('span', undefined, tip));
    item.append(main);
    tips.append(item);
  }
  const records = el('ul', 'ly-rows');
  for (const record of credit.Records) {
    const item = el('li');
    const main = el('div', 'ly-rows__main');
    main.append(
      el('strong', undefined, record.Reason),
      el('span', undefined, `${record.Kind === 'activity' ? '活动参与' : '行为记录'} · ${record.Day}`),
    );
    // A negative number already carries its sign, so only the others get a plus: -5 shows as -5, 5
    // as +5, and 0 as +0 in the rising style.
    const points = record.Points;
    item.append(
      main,
      el(
        'span',
        `ly-rows__side ${points < 0 ? 'ly-rows__side--down' : 'ly-rows__side--up'}`,
        points < 0 ? points : `+${points}`,
      ),
    );
    records.append(item);
  }
  const heading = el('h2', 'ly-section-title', '计分记录');
  heading.style.margin = '20px 16px 0';
  // The heading stays when there are no records; a short note then takes the place of the empty
  // list.
  content.replaceChildren(
    tips,
    heading,
    credit.Records.length ? records : el('p', 'ly-note', '暂无计分记录'),
  );
});
