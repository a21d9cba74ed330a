// The app's modal alert. It never blocks: `alert` returns at once and the callbacks wait for "确定".
// There is one text and one list of pending callbacks per page, however many view containers hold
// a copy of the dialog, and only one copy is ever shown.
import { el } from '../../../../../common/dom.ts';
import './alert.css';
import { repeatsOfflineNotice } from '../../installed/offline.ts';
import { reportCallbackError } from '../report-error.ts';

type Callback = () => unknown;

interface AlertHost {
  container: Element;
  root: HTMLElement;
  text: HTMLElement;
  button: HTMLButtonElement;
}

const CONTAINERS = '#view, .view, #iosBody';

let hosts: AlertHost[] = [];
let pending: Callback[] = [];
let listeners = new AbortController();
let textIds = 0;

function buildHost(container: Element): AlertHost {
  const root = el('div', 'ly-alert');
  root.hidden = true;
  root.setAttribute('role', 'alertdialog');
  root.setAttribute('aria-modal', 'true');
  const mask = el('div', 'ly-alert__mask');
  const box = el('div', 'ly-alert__box');
  const text = el('p', 'ly-alert__text');
  // Named as a notice, described by its message (a name from the message would also match form labels).
  text.id = `ly-alert-text-${++textIds}`;
  root.setAttribute('aria-label', '提示');
  root.setAttribute('aria-describedby', text.id);
  const button = el('button', 'ly-alert__ok', '确定');
  button.type = 'button';
  button.addEventListener('click', confirm, { signal: listeners.signal });
  box.append(text, button);
  root.append(mask, box);
  container.append(root);
  return { container, root, text, button };
}

// A container may be hidden (an inactive tab); the user must see the copy in a rendered one.
function isRendered(element: Element): boolean {
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

function liveHosts(): AlertHost[] {
  return hosts.filter((host) => host.root.isConnected);
}

function confirm(): void {
  for (const host of hosts) host.root.hidden = true;
  // Emptied before running, so an alert raised by a callback starts a list of its own.
  const callbacks = pending;
  pending = [];
  for (const callback of callbacks) {
    try {
      callback();
    } catch (error) {
      reportCallbackError(error);
    }
  }
}

/** Prepares the page's alert dialog, hidden, inside each of the page's main view containers. */
export function alertCeng(): void {
  hosts = liveHosts();
  for (const container of new Set(document.querySelectorAll(CONTAINERS))) {
    if (!hosts.some((host) => host.container === container)) hosts.push(buildHost(container));
  }
}

/** Shows `text` as plain text and returns at once; `callback` runs when the user presses "确定". */
export function alert(text?: unknown, callback?: unknown): void {
  if (repeatsOfflineNotice()) return;
  const live = liveHosts();
  const shown = live.find((host) => isRendered(host.container)) ?? live[0];
  if (!shown) return;
  const message = text === undefined ? '' : String(text);
  for (const host of live) {
    host.text.textContent = message;
    host.root.hidden = host !== shown;
  }
  if (typeof callback === 'function') pending.push(callback as Callback);
  shown.button.focus({ preventScroll: true });
}

/** Removes every copy of the dialog and its listeners, and forgets the text and pending callbacks. */
export function destroyAlert(): void {
  listeners.abort();
  listeners = new AbortController();
  for (const host of hosts) host.root.remove();
  hosts = [];
  pending = [];
}
