// An article channel's list, page by page on the core's scroll paging: each page with articles is
// appended and re-arms paging, an empty page shows the end marker. A tap opens the article page.
import { el } from '../../../../common/dom.ts';
import { Global } from '../../../../common/global.ts';
import { field, text } from '../../../../common/records.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { call } from './call.ts';
import './channel-list.css';

/** Articles asked for at a time. */
const CHANNEL_PAGE_SIZE = 15;

/** How a channel shows: its category, its row, and the window name its article page opens under. */
export interface Channel {
  category: string;
  withPicture: boolean;
  detailWindow: string;
  /** The article page, relative to the list page. */
  detailAddress: string;
}

function row(article: unknown, channel: Channel): HTMLElement {
  const w = runtimeWindow();
  const button = el(
    'button',
    channel.withPicture ? 'ly-channel-row ly-channel-row--picture' : 'ly-channel-row',
  );
  button.type = 'button';
  if (channel.withPicture) {
    const picture = el('img');
    Object.assign(picture, {
      src: text(field(article, 'Logo')),
      alt: '',
      width: 96,
      height: 64,
      loading: 'lazy',
    });
    button.append(picture);
  }
  button.append(el('span', 'ly-channel-row__title', text(field(article, 'Title'))));
  button.addEventListener('click', () => {
    w.setLocalStorage('articleid', text(field(article, 'Id')));
    w.OpenWin(channel.detailWindow, channel.detailAddress);
  });
  const item = el('li');
  item.append(button);
  return item;
}

/** Starts the channel's list in `content`. */
export function startChannelList(content: HTMLElement, channel: Channel): void {
  const w = runtimeWindow();
  const rows = el('ul', 'ly-channel-rows');
  const wrapper = el('div', 'content_wrap2');
  wrapper.append(rows);
  content.replaceChildren(wrapper);
  w.loading();
  const fetchPage = async () => {
    const outcome = await call('Article.aspx', {
      method: 'GetArticleList',
      page: w.page,
      size: CHANNEL_PAGE_SIZE,
      platform: channel.category,
      pid: Global.platform,
    });
    w.hideLoading();
    // A failed page keeps the gate shut: nothing more loads until the page opens again.
    if (!outcome.ok) return w.loadingMore('hide');
    const articles = Array.isArray(outcome.data) ? outcome.data : [];
    if (articles.length === 0) return w.loadingEnd();
    rows.append(...articles.map((article) => row(article, channel)));
    w.clearLoading();
  };
  w.startPaging(window, fetchPage);
}
