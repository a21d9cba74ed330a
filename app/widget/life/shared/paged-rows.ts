// Rows that load page by page on the core's scroll paging: the first page at once, each next one as
// the page scrolls to its end. A page shorter than the page size is the last; an empty first page
// says so.
import { el } from '../../../../common/dom.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';

const PAGE_SIZE = 10;

/** Fills `content` page by page; `fetch` answers a page's records, or undefined when it failed. */
export function pagedRows<T>(
  content: HTMLElement,
  options: {
    fetch(page: number, pageSize: number, done: (records: readonly T[] | undefined) => void): void;
    row(record: T): HTMLElement;
    emptyText: string;
  },
): void {
  const w = runtimeWindow();
  const rows = el('div', 'info-list');
  // The load-more area goes at the end of this wrapper.
  const wrapper = el('div', 'content_wrap2');
  wrapper.append(rows);
  content.append(wrapper);
  const fetchPage = () =>
    options.fetch(w.page, PAGE_SIZE, (records) => {
      // A failed page keeps the gate shut: nothing more loads until the page opens again.
      if (!records) return w.loadingMore('hide');
      rows.append(...records.map(options.row));
      if (records.length === PAGE_SIZE) return w.clearLoading();
      if (rows.childElementCount === 0) w.noData(rows, options.emptyText);
      else w.loadingEnd();
    });
  w.startPaging(window, fetchPage);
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
