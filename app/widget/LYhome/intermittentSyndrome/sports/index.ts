// The meet's home: the start on the service's clock, the countdown to it, and the way to every page.
import '../../../core/index.ts';
import './sports.css';
import './index.css';
import { type CountdownFields, startClock, startCountdown } from '../../../../../common/meet-countdown.ts';
import { field, text } from '../../../../../common/records.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { fillMeetLines } from './meet-lines.ts';

/**
 * Shows the meet's start time and the time left, and opens the sign-up, rule, route and package
 * pages. Once the bridge is ready, `start` wires the buttons and calls `GetTime`, whose reply
 * holds both the start and the service's current time. Both go to `startCountdown`, with `show` as
 * the function that writes the figures into the page.
 */
const w = runtimeWindow();
const LINKS = [
  ['#signup', 'sign_up'],
  ['#rule', 'rule'],
  ['#route', 'route'],
  ['#package', 'event_package'],
] as const;

function show(fields: CountdownFields): void {
  document.querySelector('#days')!.textContent = fields.days;
  document.querySelector('#hours')!.textContent = fields.hours;
  document.querySelector('#minutes')!.textContent = fields.minutes;
}

function GetTime(): void {
  w.AjaxRequesterr('Order.aspx', { method: 'GetTime' }, (data: unknown) => {
    const start = text(field(data, 'StartDate'));
    const clock = startClock(start);
    // Only the time of day comes from the reply; the date is fixed text. Without a usable time the
    // line keeps what the page already holds.
    if (clock) document.querySelector('#startLine')!.textContent = `05月06日 ${clock}开跑!`;
    startCountdown(text(field(data, 'CurrentDate')), start, show);
  });
}

function start(): void {
  w.alertCeng();
  w.ios();
  fillMeetLines();
  for (const selector of ['.nav-btn', '#back'])
    document.querySelector(selector)!.addEventListener('click', () => w.closeWindow());
  for (const [selector, page] of LINKS)
    document.querySelector(selector)!.addEventListener('click', () => w.OpenWin(page, `${page}.html`));
  (window as unknown as { GetTime(): void }).GetTime();
}

// Module functions are not global, and `start` calls `GetTime` through `window`, so it must be
// published before `start` runs.
Object.assign(window, { GetTime });
w.ShellBridge.ready(start);
