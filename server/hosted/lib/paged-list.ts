// A list that loads page by page on the runtime's scroll paging: the first page at once, the next one
// when the window is scrolled to the list's end, "— 已无更多数据  —" after the last. The runtime's gate
// lets one load run at a time; a failed load keeps it shut until its retry is tapped.
import { el } from '../../../common/dom.ts';
import { showState } from './page-frame.ts';
import type { ListPage } from './records.ts';
import type { Outcome } from './request.ts';
import { runtime } from './runtime.ts';

const RETRY_TEXT = '加载失败，点击重试';

/** What a paged list needs: how to fetch a page and how to show one record. */
export interface PagedListOptions<T> {
  pageSize: number;
  fetchPage(page: number, pageSize: number): Promise<Outcome<ListPage<T>>>;
  row(item: T): HTMLElement;
  emptyText: string;
  /** Class of the rows' container, for the screen's own layout. */
  className?: string;
}

/** A paged list on screen. */
export interface PagedList {
  /** Empties the list and loads it again from the first page (a new tab or filter). */
  restart(): void;
}

/**
 * Builds a paged list at the end of `parent` and starts loading its first page. The wrapper carries
 * `content_wrap2`, where the runtime puts its load-more area; only one paged list runs per page.
 */
export function pagedList<T>(parent: HTMLElement, options: PagedListOptions<T>): PagedList {
  const wrapper = el('div', 'ly-paged content_wrap2');
  const rows = el('div', options.className ?? 'ly-rows');
  const retry = el('button', 'ly-retry', RETRY_TEXT);
  retry.type = 'button';
  retry.hidden = true;
  wrapper.append(rows, retry);
  parent.append(wrapper);

  // A reply to a list that has since restarted is dropped.
  let generation = 0;
  let shown = 0;

  async function fetchPage(): Promise<void> {
    const asked = generation;
    const page = Number(runtime.page);
    const first = shown === 0;
    if (first) runtime.loading();
    const outcome = await options.fetchPage(page, options.pageSize);
    if (asked !== generation) return;
    runtime.hideLoading();
    if (!outcome.ok) {
      // The gate stays shut: nothing more loads until the retry is tapped.
      runtime.loadingMore('hide');
      runtime.alert(outcome.message);
      if (first) showState(rows, outcome.message);
      retry.hidden = false;
      return;
    }
    const { list, total } = outcome.data;
    if (first) rows.replaceChildren();
    for (const item of list) rows.append(options.row(item));
    shown += list.length;
    // An empty list shows its text alone, its gate shut.
    if (shown === 0) return showState(rows, options.emptyText);
    if (list.length < options.pageSize || shown >= total) return runtime.loadingEnd();
    runtime.clearLoading();
  }

  // The retry goes through the gate like a scroll: one page back, the gate open, and the end test
  // (run by clearLoading, and met at the foot the retry sat in) asks for the failed page again.
  retry.addEventListener('click', () => {
    retry.hidden = true;
    runtime.page = Number(runtime.page) - 1;
    runtime.clearLoading();
  });

  const restart = () => {
    generation += 1;
    shown = 0;
    retry.hidden = true;
    rows.replaceChildren();
    // Puts the wave back in place of the end text (resetLoading), drops a load still waiting, and
    // asks for page 1 with the gate shut.
    runtime.startPaging(window, () => void fetchPage());
  };
  restart();
  return { restart };
}
