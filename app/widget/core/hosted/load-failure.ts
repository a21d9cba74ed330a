// What a shell shows when its hosted script could not be had (offline, the page host down, a refused
// digest): its header with a back control, and a notice with a retry, instead of an empty page.
import './load-failure.css';
import { closeWindow } from '../navigation/back.ts';

/** The notice's text. */
export const LOAD_FAILURE_TEXT = '加载失败，请检查网络后重试';

/** Shows the failure over an emptied body; "重试" empties it again and calls `retry`. */
export function showLoadFailure(retry: () => void): void {
  const header = document.createElement('header');
  header.className = 'header';
  const back = document.createElement('button');
  back.type = 'button';
  back.className = 'nav-btn';
  back.textContent = '返回';
  back.addEventListener('click', () => closeWindow());
  const title = document.createElement('h1');
  title.className = 'title';
  title.textContent = document.title;
  header.append(back, title);

  const notice = document.createElement('main');
  notice.className = 'ly-load-failure';
  const text = document.createElement('p');
  text.className = 'ly-load-failure__text';
  text.setAttribute('role', 'alert');
  text.textContent = LOAD_FAILURE_TEXT;
  const again = document.createElement('button');
  again.type = 'button';
  again.className = 'ly-load-failure__retry';
  again.textContent = '重试';
  again.addEventListener('click', () => {
    // A hosted script expects the body it would have found at first: empty.
    document.body.replaceChildren();
    retry();
  });
  notice.append(text, again);

  const view = document.createElement('div');
  view.id = 'view';
  view.append(header, notice);
  document.body.replaceChildren(view);
}
