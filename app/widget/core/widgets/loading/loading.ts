// The loading toast: it appears only after 200 ms, so a reply that comes sooner never flashes it.
// A tap on it reveals a close control, for when a reply never comes.
import { el } from '../../../../../common/dom.ts';
import './loading.css';

const APPEAR_AFTER_MS = 200;

interface LoadingToast {
  root: HTMLElement;
  close: HTMLButtonElement;
}

let toast: LoadingToast | undefined;
let listeners = new AbortController();
const appearances = new Set<ReturnType<typeof setTimeout>>();

function buildToast(): LoadingToast {
  const root = el('div', 'ly-loading');
  root.hidden = true;
  root.setAttribute('role', 'status');
  const mask = el('div', 'ly-loading__mask');
  const box = el('div', 'ly-loading__box');
  const spinner = el('span', 'ly-loading__spinner');
  const text = el('span', 'ly-loading__text', '数据加载中');
  const close = el('button', 'ly-loading__close');
  close.type = 'button';
  close.setAttribute('aria-label', '关闭');
  close.hidden = true;
  box.append(spinner, text, close);
  root.append(mask, box);
  root.addEventListener(
    'click',
    (event) => {
      if (event.target === close) hide();
      else close.hidden = false;
    },
    { signal: listeners.signal },
  );
  document.body.append(root);
  return { root, close };
}

function hide(): void {
  if (!toast) return;
  toast.root.hidden = true;
  toast.close.hidden = true;
}

/** Prepares the loading toast and has it appear 200 ms later, unless `hideLoading` comes first. */
export function loading(): void {
  if (!toast?.root.isConnected) toast = buildToast();
  const shown = toast;
  const timer = setTimeout(() => {
    appearances.delete(timer);
    shown.root.hidden = false;
  }, APPEAR_AFTER_MS);
  appearances.add(timer);
}

/** Cancels every pending appearance of the loading toast and hides it. */
export function hideLoading(): void {
  for (const timer of appearances) clearTimeout(timer);
  appearances.clear();
  hide();
}

/** Removes the loading toast, its listeners and its pending appearances. */
export function destroyLoading(): void {
  hideLoading();
  listeners.abort();
  listeners = new AbortController();
  toast?.root.remove();
  toast = undefined;
}
