// The start every local page of the personal corner shares: alert, device adaptation, the header's
// back control, then the page's own start.
import { runtimeWindow } from '../../core/runtime-window.ts';
import './local-page.css';

/** The element with `id`, which the page's document holds. */
export function byId<E extends HTMLElement = HTMLElement>(id: string): E {
  const element = document.getElementById(id);
  if (!element) throw new Error(`the page has no #${id}`);
  return element as E;
}

/** Runs the page's start once the shell is ready, after the usual steps. */
export function startLocalPage(start: () => unknown): void {
  const w = runtimeWindow();
  w.ShellBridge.ready(() => {
    w.alertCeng();
    w.ios();
    document.querySelector('.nav-btn')?.addEventListener('click', () => runtimeWindow().closeWindow());
    start();
  });
}

/** Reloads the page: it starts afresh, in normal mode, with the current records. */
export function reloadPage(): void {
  location.reload();
}

/** Closes the page; the one below starts afresh. */
export function closePage(): void {
  runtimeWindow().closeWindow();
}
