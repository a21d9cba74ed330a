// A native selection list under a text line of its own: the line always tells the chosen option.
import './sel.css';
import type { SelHandle } from '../../../../../common/runtime-globals.ts';

// The text line is the container's first child that is not (and does not hold) the list.
function textLine(container: Element, select: HTMLSelectElement): Element | undefined {
  return [...container.children].find((child) => child !== select && !child.contains(select));
}

/** Keeps the container's text line showing the text of the option chosen in its selection list. */
export function sel(container: Element | string | null | undefined): SelHandle {
  const listeners = new AbortController();
  const targets = typeof container === 'string' ? [...document.querySelectorAll(container)] : [container];
  for (const target of targets) {
    const select = target?.querySelector('select');
    if (!target || !select) continue;
    target.classList.add('ly-sel');
    select.addEventListener(
      'change',
      () => {
        const line = textLine(target, select);
        const text = select.selectedOptions[0]?.text ?? '';
        if (line instanceof HTMLInputElement) line.value = text;
        else if (line) line.textContent = text;
      },
      { signal: listeners.signal },
    );
  }
  return { destroy: () => listeners.abort() };
}
