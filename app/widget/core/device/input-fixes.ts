// Two fixes for the phone keyboard: a field the keyboard would cover is scrolled back into view, and on
// iOS a finger moving on the page closes the keyboard.
import type { Disposable } from '../../../../common/runtime-globals.ts';

const FIELDS = 'input, textarea, select';
// Inputs that never open the keyboard.
const NO_KEYBOARD = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function isTextInput(element: Element | null): element is HTMLElement {
  if (element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && !NO_KEYBOARD.has(element.type);
}

/** On every resize (the keyboard opens or closes), scrolls the focused field to the bottom of the view. */
export function androidInputBugFix(): Disposable {
  const listeners = new AbortController();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  window.addEventListener(
    'resize',
    () => {
      const field = document.activeElement;
      if (!field?.matches(FIELDS)) return;
      // The layout has its new size only after this turn of the event loop.
      const timer = setTimeout(() => {
        timers.delete(timer);
        field.scrollIntoView(false);
      });
      timers.add(timer);
    },
    { signal: listeners.signal },
  );
  return {
    destroy() {
      listeners.abort();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

/** Takes the focus from a text input as soon as a finger moves on the page, which closes the keyboard. */
export function iphoneInputBugFix(): Disposable {
  const listeners = new AbortController();
  document.addEventListener(
    'touchmove',
    () => {
      const field = document.activeElement;
      if (isTextInput(field)) field.blur();
    },
    { passive: true, signal: listeners.signal },
  );
  return { destroy: () => listeners.abort() };
}
