// The photo-source sheet. Its actions call the page's own `openCamera` / `openImage` by name at tap
// time, so a page or hosted script that defines them later is the one that runs; they leave the
// sheet open for the page to close.
import { el } from '../../../../../common/dom.ts';
import './action-sheet.css';

const ACTIONS = [
  { label: '拍照上传', operation: 'openCamera' },
  { label: '本地上传', operation: 'openImage' },
] as const;

let sheet: HTMLElement | undefined;
let listeners = new AbortController();

function callPageOperation(name: string): void {
  const operation = (window as unknown as Record<string, unknown>)[name];
  if (typeof operation === 'function') operation();
}

function button(label: string, className: string, onTap: () => void): HTMLButtonElement {
  const element = el('button', className, label);
  element.type = 'button';
  element.addEventListener('click', onTap, { signal: listeners.signal });
  return element;
}

function buildSheet(): HTMLElement {
  const root = el('div', 'ly-sheet');
  root.setAttribute('aria-hidden', 'true');
  const mask = el('div', 'ly-sheet__mask');
  mask.addEventListener('click', hideActionSheet, { signal: listeners.signal });
  const panel = el('div', 'ly-sheet__panel');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', '上传图片');
  const group = el('div', 'ly-sheet__group');
  for (const action of ACTIONS) {
    group.append(button(action.label, 'ly-sheet__action', () => callPageOperation(action.operation)));
  }
  panel.append(group, button('取消', 'ly-sheet__dismiss', hideActionSheet));
  root.append(mask, panel);
  document.body.append(root);
  // Delegated, so the opener works whether the page adds it before or after this call.
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('#showIOSActionSheet')) openSheet();
    },
    { signal: listeners.signal },
  );
  return root;
}

function openSheet(): void {
  sheet?.classList.add('is-open');
  sheet?.setAttribute('aria-hidden', 'false');
}

/** Prepares, hidden, the photo-source sheet that the element `#showIOSActionSheet` opens. */
export function iosActionSheet(): void {
  if (!sheet?.isConnected) sheet = buildSheet();
}

/** Closes the photo-source sheet: it slides out and its mask fades over 200 ms. */
export function hideActionSheet(): void {
  sheet?.classList.remove('is-open');
  sheet?.setAttribute('aria-hidden', 'true');
}

/** Removes the sheet and its listeners, the opener's included. */
export function destroyActionSheet(): void {
  listeners.abort();
  listeners = new AbortController();
  sheet?.remove();
  sheet = undefined;
}
