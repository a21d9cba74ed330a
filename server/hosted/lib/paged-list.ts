// A list that loads page by page: the first page at once, the next one when the list's foot comes
// into view or its "加载更多" is tapped. Only one load runs at a time; a failed load waits for a tap.
import { el } from '../../../common/dom.ts';
import { showState } from './page-frame.ts';
import type { ListPage } from './records.ts';
import type { Outcome } from './request.ts';
import { runtime } from './runtime.ts';

/** The foot's end text, the same as every scroll-paged list's. */
export const END_TEXT = '— 已无更多数据  —';
export const MORE_TEXT = '加载更多';
export const LOADING_TEXT = '加载中…';
export const RETRY_TEXT = '加载失败，点击重试';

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
  element: HTMLElement;
  /** Empties the list and loads it again from the first page (a new tab or filter). */
  restart(): void;
}

type FootState = 'more' | 'loading' | 'retry' | 'end' | 'none';

/** Builds a paged list and starts loading its first page. */
export function pagedList<T>(options: PagedListOptions<T>): PagedList {
  const element = el('div', 'ly-paged');
  const rows = el('div', options.className ?? 'ly-rows');
  const foot = el('div', 'ly-more');
  element.append(rows, foot);

  let generation = 0;
  let page = 1;
  let shown = 0;
  let state: FootState = 'none';

  const setFoot = (next: FootState) => {
    state = next;
    foot.hidden = next === 'none';
    if (next === 'end') foot.replaceChildren(END_TEXT);
    else if (next === 'loading') foot.replaceChildren(LOADING_TEXT);
    else if (next === 'more' || next === 'retry') {
      const button = el('button', undefined, next === 'more' ? MORE_TEXT : RETRY_TEXT);
      button.type = 'button';
      button.addEventListener('click', () => void loadNext());
      foot.replaceChildren(button);
    }
  };

  const footInView = () => foot.getBoundingClientRect().top < window.innerHeight;

  async function loadNext(): Promise<void> {
    if (state === 'loading' || state === 'end' || state === 'none') return;
    const asked = generation;
    const first = shown === 0;
    setFoot('loading');
    if (first) runtime.loading();
    const outcome = await options.fetchPage(page, options.pageSize);
    if (asked !== generation) return;
    runtime.hideLoading();
    if (!outcome.ok) {
      runtime.alert(outcome.message);
      if (first) showState(rows, outcome.message);
      return setFoot('retry');
    }
    const { list, total } = outcome.data;
    if (first) rows.replaceChildren();
    for (const item of list) rows.append(options.row(item));
    shown += list.length;
    page += 1;
    if (shown === 0) {
      showState(rows, options.emptyText);
      return setFoot('none');
    }
    if (list.length < options.pageSize || shown >= total) return setFoot('end');
    setFoot('more');
    if (footInView()) void loadNext();
  }

  // An entry may describe the layout before the latest rows went in, so the foot is measured afresh.
  new IntersectionObserver(() => {
    if (state === 'more' && footInView()) void loadNext();
  }).observe(foot);

  const restart = () => {
    generation += 1;
    page = 1;
    shown = 0;
    state = 'more';
    rows.replaceChildren();
    void loadNext();
  };
  restart();
  return { element, restart };
}
