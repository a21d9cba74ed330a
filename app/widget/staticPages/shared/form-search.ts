// The search bars (`formSearch`), in their three forms. None of them searches: the sample has no data to search.
import { el } from '../../../../common/dom.ts';

function field(placeholder: string): HTMLInputElement {
  const input = el('input', 'info-search__field');
  input.type = 'search';
  input.placeholder = placeholder;
  input.setAttribute('aria-label', placeholder || '搜索');
  return input;
}

function searchForm(...children: HTMLElement[]): HTMLFormElement {
  const form = el('form', 'info-search__form');
  form.setAttribute('role', 'search');
  form.addEventListener('submit', (event) => event.preventDefault());
  form.append(...children);
  return form;
}

function cancelButton(): HTMLButtonElement {
  const cancel = el('button', 'info-search__cancel', '取消');
  cancel.type = 'button';
  return cancel;
}

/** The collapsed bar "搜索": a tap opens a full-screen layer with the field focused; "取消" clears and closes. */
export function collapsedSearch(): HTMLElement {
  const bar = el('div', 'info-search');
  const open = el('button', 'info-search__bar', '搜索');
  open.type = 'button';
  const layer = el('div', 'info-search__layer');
  layer.hidden = true;
  const input = field('搜索');
  input.disabled = true;
  const cancel = cancelButton();
  layer.append(searchForm(input, cancel));
  open.addEventListener('click', () => {
    layer.hidden = false;
    input.disabled = false;
    input.focus();
  });
  cancel.addEventListener('click', () => {
    input.value = '';
    input.disabled = true;
    layer.hidden = true;
  });
  bar.append(open, layer);
  return bar;
}

/** The magnifier that opens a field in place, with "取消" to close it again. */
export function magnifierSearch(placeholder: string): HTMLElement {
  const bar = el('div', 'info-search info-search--inline');
  const open = el('button', 'info-search__magnifier');
  open.type = 'button';
  open.setAttribute('aria-label', '搜索');
  const input = field(placeholder);
  const cancel = cancelButton();
  const form = searchForm(input, cancel);
  form.hidden = true;
  open.addEventListener('click', () => {
    open.hidden = true;
    form.hidden = false;
    input.focus();
  });
  cancel.addEventListener('click', () => {
    input.value = '';
    form.hidden = true;
    open.hidden = false;
  });
  bar.append(open, form);
  return bar;
}

/** A field that is always shown, as a header's search. */
export function plainSearch(placeholder: string, button?: string): HTMLElement {
  const input = field(placeholder);
  const children: HTMLElement[] = [input];
  if (button) {
    const go = el('button', 'info-search__go', button);
    go.type = 'submit';
    children.push(go);
  }
  const form = searchForm(...children);
  form.classList.add('info-search--plain');
  return form;
}
