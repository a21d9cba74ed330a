import { el } from '../../../common/dom.ts';
import { NOTICE_STYLE } from './notice-style.ts';
import { pageHeader } from './page-header.ts';
import { runtime } from './runtime.ts';

/** The one text every not-yet-built service shows. */
const NOTICE_TEXT = '该服务正在筹备中，敬请期待';

/** Fills the empty shell with the page's header and the notice that the service is being prepared. */
export function showNoticePage(title: string): void {
  const style = el('style', '', NOTICE_STYLE);
  const view = el('div');
  view.id = 'view';
  const content = el('main', 'content');
  const notice = el('p', 'ly-hosted-notice', NOTICE_TEXT);
  content.append(notice);
  view.append(pageHeader(title), content);
  document.head.append(style);
  document.body.append(view);
  runtime.ios();
}
