import { RICH_TEXT_STYLE } from '../../../common/rich-text-style.ts';
import { DETAIL_STYLE } from './detail-view.ts';
import { openPageFrame, showState } from './page-frame.ts';
import { gateway } from './request.ts';
import { runtime } from './runtime.ts';

/** A detail screen: which record it reads from the store, which route sends it, and how it is shown. */
export interface DetailScreen<T> {
  title: string;
  storeKey: string;
  route: string;
  field: string;
  missingText: string;
  render(record: T): Node[];
}

/** Builds a detail screen for the record whose id the opener wrote under the store key. */
export async function showDetailScreen<T>(screen: DetailScreen<T>): Promise<void> {
  const { content } = openPageFrame(screen.title, { detail: DETAIL_STYLE, rich: RICH_TEXT_STYLE });
  const id = runtime.getLocalStorge(screen.storeKey);
  if (!id) return showState(content, screen.missingText);
  runtime.loading();
  const outcome = await gateway<T | null>('AjaxRequestNoLogin2', screen.route, { [screen.field]: id });
  runtime.hideLoading();
  if (!outcome.ok) {
    runtime.alert(outcome.message);
    return showState(content, outcome.message);
  }
  if (!outcome.data) return showState(content, screen.missingText);
  content.replaceChildren(...screen.render(outcome.data));
}
