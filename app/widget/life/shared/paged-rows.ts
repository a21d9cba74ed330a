// Rows that load page by page: the first page at once, each next one as the list's foot scrolls
// into view. A page shorter than the page size is the last; an empty first page says so.
import { el } from '../../../../common/dom.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';

export const PAGE_SIZE = 10;
export const END_TEXT = '— 已无更多数据  —';

/** Fills `content` page by page; `fetch` answers a page's records, or undefined when it failed. */
export function pagedRows<T>(
  content: HTMLElement,
  options: {
    fetch(page: number, pageSize: number, done: (records: readonly T[] | undefined) => void): void;
    row(record: T): HTMLElement;
    emptyText: string;
  },
): void {
  const rows = el('div', 'info-list');
  const foot = el('p', 'life-foot info-muted');
  content.append(rows, foot);
  let page = 1;
  let busy = false;
  let ended = false;
  const observer = new IntersectionObserver((seen) => {
    if (seen.some((entry) => entry.isIntersecting)) load();
  });
  const load = () => {
    if (busy || ended) return;
    busy = true;
    foot.textContent = '加载中…';
    options.fetch(page, PAGE_SIZE, (records) => {
      busy = false;
      if (!records) {
        foot.textContent = '';
        observer.disconnect();
        return;
      }
      rows.append(...records.map(options.row));
      page += 1;
      if (records.length < PAGE_SIZE) {
        ended = true;
        observer.disconnect();
        if (rows.childElementCount === 0) {
          foot.remove();
          runtimeWindow().noData(rows, options.emptyText);
        } else foot.textContent = END_TEXT;
      } else foot.textContent = '';
    });
  };
  observer.observe(foot);
  load();
}

/** Makes the whole row open something: its title becomes a button whose tap area covers the row. */
export function openableRow(row: HTMLElement, title: HTMLElement, open: () => void): HTMLElement {
  const button = el('button', 'life-open', title.textContent ?? '');
  button.type = 'button';
  button.addEventListener('click', open);
  title.replaceChildren(button);
  row.classList.add('life-openable');
  return row;
}
