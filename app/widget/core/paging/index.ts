import {
  clearLoading,
  loadingEnd,
  loadingMore,
  loadMoreC3,
  resetLoading,
  scrollLoad,
  startPaging,
} from './paging.ts';

/** Scroll paging offered as globals, with its two page-wide values at their start: the page to ask
 * for next and the gate. The operations read `window.page` and `window.isLoad` each time. */
export const pagingGlobals = {
  page: 1,
  isLoad: true,
  loadMoreC3,
  scrollLoad,
  loadingMore,
  clearLoading,
  loadingEnd,
  resetLoading,
  startPaging,
};
