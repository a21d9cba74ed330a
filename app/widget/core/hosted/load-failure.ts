// What a shell shows when its hosted script could not be had (offline, the page host down, a refused
// digest): its header with a back control, and a notice with a retry, instead of an empty page.
import './load-failure.css';
import { el } from '../../../../common/dom.ts';
import { closeWindow } from '../navigation/back.ts';

/** The notice's text. */
const LOAD_FAILURE_TEXT = '加载失败，请检查网络后重试';

/** Shows the failure over an emptied body; "重试" empties it again and calls `retry`. */
export function showLoadFailure(retry: () => void): void {
  const back = el('button', 'nav-btn', '返回');
  back.type = 'button';
  back.addEventListener('click', () => closeWindow());
  const header = el('header', 'header');
  header.append(back, el('h1', 'title', document.title));

  const text = el('p', 'ly-load-failure__text', LOAD_FAILURE_TEXT);
  text.setAttribute('role', 'alert');
  const again = el('button', 'ly-load-failure__retry', '重试');
  again.type = 'button';
  again.addEventListener('click', () => {
    // A hosted script expects the body it would have found at first: empty.
    document.body.replaceChildren();
    retry();
  });
  const notice = el('main', 'ly-load-failure');
  notice.append(text, again);

  const view = el('div');
  view.id = 'view';
  view.append(header, notice);
  document.body.replaceChildren(view);
}
