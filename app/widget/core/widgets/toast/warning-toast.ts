// The warning toast: each call shows its own text for 100 ms in, 2000 ms on screen and 100 ms out.
// The fades are one CSS animation of the same length; the timer only takes the toast away after it.
import { el } from '../../../../../common/dom.ts';
import './toast.css';

/** How long a warning toast is on the page, fades included. */
const WARNING_TOAST_MS = 100 + 2000 + 100;

let stack: HTMLElement | undefined;

function toastStack(): HTMLElement {
  if (!stack?.isConnected) {
    stack = el('div', 'ly-toast-stack');
    stack.setAttribute('aria-live', 'polite');
    document.body.append(stack);
  }
  return stack;
}

/** Shows `text` as a passing warning toast; an empty text shows nothing. */
export function oktoast2(text?: unknown): void {
  if (text === undefined || text === null || text === '') return;
  const toast = el('div', 'ly-toast', String(text));
  toastStack().append(toast);
  setTimeout(() => toast.remove(), WARNING_TOAST_MS);
}
