import { openPageFrame } from './page-frame.ts';
import { pagedList } from './paged-list.ts';
import type { ListPage } from './records.ts';
import type { Outcome } from './request.ts';
import { rememberedTab, rememberTab, TABS_STYLE, type Tab, tabStrip } from './tabs.ts';

/** A list screen: a header, filter tabs and a paged list of one kind of record. */
export interface ListScreen<T> {
  title: string;
  tabs: readonly Tab[];
  pageSize: number;
  fetchPage(page: number, pageSize: number, tab: string): Promise<Outcome<ListPage<T>>>;
  row(item: T): HTMLElement;
  emptyText: string;
  className?: string;
  styles: Record<string, string>;
}

/** Builds a list screen and loads the tab this history entry last showed. */
export function showListScreen<T>(screen: ListScreen<T>): void {
  const { view, content } = openPageFrame(screen.title, { tabs: TABS_STYLE, ...screen.styles });
  let tab = rememberedTab(screen.tabs);
  const strip = tabStrip(screen.tabs, tab, (value) => {
    tab = value;
    rememberTab(value);
    window.scrollTo(0, 0);
    list.restart();
  });
  // The strip sticks just below the header, whose height the device adaptation has set.
  const header = view.querySelector('header');
  strip.style.setProperty('--ly-tabs-top', `${header?.offsetHeight ?? 0}px`);
  content.append(strip);
  const list = pagedList<T>(content, {
    pageSize: screen.pageSize,
    fetchPage: (page, size) => screen.fetchPage(page, size, tab),
    row: screen.row,
    emptyText: screen.emptyText,
    className: screen.className,
  });
}
