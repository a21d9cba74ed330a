// A section whose fields fold away under a control reading "收起", and unfold again on "展开".
import { el } from '../../../../common/dom.ts';

/** Wraps `body` under a title with its fold control; the section starts unfolded. */
export function accordion(title: string, body: HTMLElement): HTMLElement {
  const box = el('section', 'info-section info-accordion');
  const head = el('div', 'info-accordion__head');
  const toggle = el('button', 'info-accordion__toggle', '收起');
  toggle.type = 'button';
  toggle.setAttribute('aria-expanded', 'true');
  const fold = el('div', 'info-accordion__body');
  fold.append(body);
  toggle.addEventListener('click', () => {
    const folding = toggle.getAttribute('aria-expanded') === 'true';
    fold.style.maxHeight = `${fold.scrollHeight}px`;
    // On the next frame the height animates to its new value.
    requestAnimationFrame(() => {
      fold.style.maxHeight = folding ? '0px' : `${fold.scrollHeight}px`;
    });
    toggle.textContent = folding ? '展开' : '收起';
    toggle.setAttribute('aria-expanded', String(!folding));
  });
  head.append(el('h2', 'info-section__title', title), toggle);
  box.append(head, fold);
  return box;
}
