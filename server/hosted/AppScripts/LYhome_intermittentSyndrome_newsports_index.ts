// The meet's home as the page host serves it (the sports banner opens it): the start, the countdown on
// the service's clock, and the way to the hosted edition's screens. Addresses are made from the app
// root, since the home also runs on the inlay page a banner opens.
import { el } from '../../../common/dom.ts';
import { MEET_NAME, MEET_RUNS } from '../../../common/events.ts';
import { type CountdownFields, startClock, startCountdown } from '../../../common/meet-countdown.ts';
import { plainYuan } from '../../../common/money.ts';
import { text } from '../../../common/records.ts';
import { openMeetScreen } from '../lib/meet-screens.ts';
import { openPageFrame } from '../lib/page-frame.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

/**
 * Builds the meet's home in two stages. The band, entry button, run list and information tiles go
 * on the page first from constants, with only the date on the start line and the countdown cells
 * empty. One GetTime request then brings the service's current time and the start time, which
 * complete the start line and drive the countdown into the cells made earlier. If that request
 * fails, the first stage stays as it is.
 */
const STYLE = `
.ly-meet-band { margin: 0; padding: 24px 16px 20px; color: #fff; text-align: center;
  background: linear-gradient(160deg, #0b4f9c 0%, #1766c2 55%, #2a8bd6 100%); }
.ly-meet-band h2 { margin: 0; font-size: 20px; }
.ly-meet-start { margin: 12px 0 8px; font-size: 22px; font-weight: 700; }
.ly-meet-count { display: flex; justify-content: center; gap: 10px; margin: 0; }
.ly-meet-count b { display: inline-block; min-width: 44px; padding: 6px 4px; margin-right: 2px; border-radius: 6px;
  background: rgba(255,255,255,0.18); font-size: 24px; font-variant-numeric: tabular-nums; }
.ly-meet-go { display: block; width: calc(100% - 24px); min-height: 56px; margin: 16px 12px 0; border: 0; border-radius: 28px;
  background: #c2410c; color: #fff; font-size: 20px; font-weight: 700; letter-spacing: 2px; }
.ly-meet-runs { margin: 16px 12px 0; padding: 12px 16px; border-radius: 10px; background: #fff; }
.ly-meet-runs h3 { margin: 0 0 6px; font-size: 16px; color: #0b4f9c; }
.ly-meet-runs p { margin: 4px 0; font-size: 14px; }
.ly-meet-tiles { display: grid; grid-template-columns: repeat(3, 1fr); gap: 10px; margin: 16px 12px 0; }
.ly-meet-tiles button { padding: 16px 4px; border: 0; border-radius: 10px; background: #fff; color: #0b4f9c;
  font-size: 15px; font-weight: 600; }
`;

runtime.ShellBridge.ready(async () => {
  const { content } = openPageFrame('澜屿运动会', { meet: STYLE });
  const band = el('section', 'ly-meet-band');
  const startLine = el('p', 'ly-meet-start', '05月06日 ');
  // Kept by name because the countdown callback at the end writes into these same elements; they
  // stay empty until it first runs.
  const cells = { days: el('b'), hours: el('b'), minutes: el('b') };
  const count = el('p', 'ly-meet-count');
  for (const [cell, unit] of [
    [cells.days, '天'],
    [cells.hours, '时'],
    [cells.minutes, '分'],
  ] as const) {
    // The unit is a text node beside the cell, not inside it, so replacing the cell's textContent
    // on an update leaves 天, 时 or 分 in place.
    const part = el('span');
    part.append(cell, unit);
    count.append(part);
  }
  band.append(el('h2', undefined, MEET_NAME), startLine, count);
  const go = el('button', 'ly-meet-go', '我要报名');
  go.type = 'button';
  go.addEventListener('click', () => openMeetScreen('sign_up'));
  const runs = el('section', 'ly-meet-runs');
  runs.append(el('h3', undefined, '赛事项目'));
  for (const run of MEET_RUNS)
    runs.append(el('p', undefined, `${run.title}　${plainYuan(String(run.feeFen))}元/人`));
  const tiles = el('nav', 'ly-meet-tiles');
  tiles.setAttribute('aria-label', '赛事信息');
  // The second item is the screen name passed to openMeetScreen; as const keeps the names as
  // literal types instead of plain strings.
  for (const [label, page] of [
    ['参赛规则', 'rule'],
    ['比赛路线', 'route'],
    ['赛事包领取', 'event_package'],
  ] as const) {
    const tile = el('button', undefined, label);
    tile.type = 'button';
    tile.addEventListener('click', () => openMeetScreen(page));
    tiles.append(tile);
  }
  // Runs before the request, so the page can be read and the entry button used while the time is
  // still awaited.
  content.replaceChildren(band, go, runs, tiles);

  const time = await gateway<{ CurrentDate?: unknown; StartDate?: unknown }>('AjaxRequesterr', 'Order.aspx', {
    method: 'GetTime',
  });
  if (!time.ok) return;
  const start = text(time.data.StartDate);
  const clock = startClock(start);
  // Only the clock comes from the service; the date is literal here and where startLine is made,
  // so the two must be changed together. With no clock the line keeps the bare date.
  if (clock) startLine.textContent = `05月06日 ${clock}开跑!`;
  startCountdown(text(time.data.CurrentDate), start, (fields: CountdownFields) => {
    cells.days.textContent = fields.days;
    cells.hours.textContent = fields.hours;
    cells.minutes.textContent = fields.minutes;
  });
});
