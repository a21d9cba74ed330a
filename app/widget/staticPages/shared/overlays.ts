// The pop-up pieces of the information pages: the notice, the filter panel, the wish composer and
// the sign-up pop-ups. Each opens at most once at a time.
import { el } from '../../../../common/dom.ts';

function shade(className: string): HTMLElement {
  const layer = el('div', `info-shade ${className}`);
  return layer;
}

/** A modal notice 300 px wide over an 80 % shade, closed only by its one button "朕知道了". */
export function showNotice(content: HTMLElement, options: { heightPx?: number } = {}): void {
  if (document.querySelector('.info-notice')) return;
  const layer = shade('info-notice');
  const box = el('div', 'info-notice__box');
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  if (options.heightPx) box.style.height = `${options.heightPx}px`;
  const close = el('button', 'info-notice__ok', '朕知道了');
  close.type = 'button';
  close.addEventListener('click', () => layer.remove());
  box.append(content, close);
  layer.append(box);
  document.body.append(layer);
  close.focus();
}

/** The filter panel over a dimmed page: each option toggles on its own; the dim area closes it. */
export function filterPanel(groups: readonly { title: string; options: readonly string[] }[]): HTMLElement {
  const layer = shade('info-panel');
  layer.hidden = true;
  const panel = el('div', 'info-panel__box');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', '筛选');
  for (const group of groups) {
    const options = el('div', 'info-panel__options');
    for (const option of group.options) {
      const button = el('button', 'info-panel__option', option);
      button.type = 'button';
      button.setAttribute('aria-pressed', 'false');
      button.addEventListener('click', () => {
        const on = button.getAttribute('aria-pressed') !== 'true';
        button.setAttribute('aria-pressed', String(on));
      });
      options.append(button);
    }
    panel.append(el('h3', 'info-panel__title', group.title), options);
  }
  const actions = el('div', 'info-panel__actions');
  for (const label of ['重置', '确定']) {
    const button = el('button', 'info-panel__action', label);
    button.type = 'button';
    actions.append(button);
  }
  panel.append(actions);
  layer.append(panel);
  layer.addEventListener('click', (event) => {
    if (event.target === layer) layer.hidden = true;
  });
  return layer;
}

/** The wish composer at the top over a dimmed page; the dim area or either button closes it and clears it. */
export function wishComposer(): { element: HTMLElement; open(): void } {
  const layer = shade('info-composer');
  layer.hidden = true;
  const box = el('div', 'info-composer__box');
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-label', '添加心愿');
  const text = el('textarea', 'info-textarea');
  text.placeholder = '写下你的心愿…';
  text.setAttribute('aria-label', '心愿');
  const actions = el('div', 'info-composer__actions');
  const close = () => {
    text.value = '';
    layer.hidden = true;
  };
  for (const label of ['取消', '发布']) {
    const button = el('button', 'info-composer__action', label);
    button.type = 'button';
    button.addEventListener('click', close);
    actions.append(button);
  }
  box.append(text, actions);
  layer.append(box);
  layer.addEventListener('click', (event) => {
    if (event.target === layer) close();
  });
  return {
    element: layer,
    open() {
      layer.hidden = false;
      text.focus();
      text.scrollIntoView({ block: 'nearest' });
    },
  };
}
