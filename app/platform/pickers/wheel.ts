// One wheel of a picker: a column of values on CSS scroll-snap. The value under the centre band when
// a scroll ends is the wheel's index; a tap on a value or the arrow keys move it too.
import { el } from '../../../common/dom.ts';

/** Height of one value on a wheel, in pixels; the style sheet uses the same. */
const ITEM_HEIGHT = 40;

export interface Wheel {
  element: HTMLElement;
  /** The index of the value in the centre. */
  index(): number;
  /** Replaces the values and centres `index` (clamped to the new values). */
  setItems(labels: readonly string[], index: number): void;
  /** Centres the value at `index`. */
  moveTo(index: number, smooth?: boolean): void;
  /** How many values the wheel holds. */
  size(): number;
}

/** A wheel labelled `label` (for assistive technology) that calls `onChange` when its index changes. */
export function wheel(label: string, onChange: (index: number) => void): Wheel {
  const element = el('div', 'ly-wheel');
  element.setAttribute('role', 'listbox');
  element.setAttribute('aria-label', label);
  element.tabIndex = 0;
  const list = el('div', 'ly-wheel__items');
  element.append(list);
  let current = 0;
  let count = 0;

  const mark = () => {
    list.childNodes.forEach((node, i) => {
      (node as HTMLElement).setAttribute('aria-selected', String(i === current));
    });
    const active = list.children[current];
    if (active) element.setAttribute('aria-activedescendant', active.id);
  };
  const settle = (index: number) => {
    const next = Math.max(0, Math.min(count - 1, index));
    if (next === current) return;
    current = next;
    mark();
    onChange(current);
  };
  // Without layout (a sheet not yet shown) there is nothing to scroll; the index alone holds.
  const scroll = (smooth: boolean) => {
    if (typeof element.scrollTo === 'function')
      element.scrollTo({ top: current * ITEM_HEIGHT, behavior: smooth ? 'smooth' : 'instant' });
  };
  // The value a tap or a key asked for holds until the scroll it started has ended, whatever
  // positions the scroll passes on its way (or a scroll still running from before).
  let asked: number | undefined;
  const moveTo = (index: number, smooth = false) => {
    settle(index);
    asked = current;
    scroll(smooth);
  };

  element.addEventListener('scrollend', () => {
    if (asked === undefined) settle(Math.round(element.scrollTop / ITEM_HEIGHT));
    else if (Math.round(element.scrollTop / ITEM_HEIGHT) === asked) asked = undefined;
    else scroll(false);
  });
  element.addEventListener('keydown', (event) => {
    const step = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    moveTo(current + step, true);
  });

  return {
    element,
    index: () => current,
    setItems(labels, index) {
      count = labels.length;
      const prefix = `${label}-${Math.random().toString(36).slice(2, 8)}`;
      list.replaceChildren(
        ...labels.map((text, i) => {
          const option = el('div', 'ly-wheel__item', text);
          option.id = `${prefix}-${i}`;
          option.setAttribute('role', 'option');
          option.addEventListener('click', () => moveTo(i, true));
          return option;
        }),
      );
      current = Math.max(0, Math.min(count - 1, index));
      mark();
      scroll(false);
    },
    moveTo,
    size: () => count,
  };
}
