// The card offers, fifteen a page as the list scrolls; an offer opens its detail page.
import '../../core/index.ts';
import './discount.css';
import { el } from '../../../../common/dom.ts';
import { Global } from '../../../../common/global.ts';
import { field, text } from '../../../../common/records.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';

const PAGE_SIZE = 15;
const DETAIL = { windowName: 'templet_detail', address: '../templet_detail/templet_detail.html' } as const;

const w = runtimeWindow();
const list = document.querySelector<HTMLUListElement>('.ly-offers')!;

/**
 * Builds one row; the texts go in through `text`, and the click handler keeps the offer it was
 * built for.
 */
function offerRow(offer: unknown): HTMLLIElement {
  const item = el('li');
  const open = el('button', 'ly-offer');
  open.type = 'button';
  const picture = el('img', 'ly-offer__logo');
  picture.src = text(field(offer, 'Logo'));
  // Empty because the title stands beside the picture, so a screen reader does not announce it
  // twice.
  picture.alt = '';
  // Fixed dimensions hold the place of a lazily loaded picture, so rows do not jump when it
  // arrives.
  picture.width = 120;
  picture.height = 80;
  picture.loading = 'lazy';
  open.append(picture, el('span', 'ly-offer__title', text(field(offer, 'Title'))));
  open.addEventListener('click', () => {
    // The detail page reads this id from the store, so it is written before the window opens.
    w.setLocalStorage('articleid', text(field(offer, 'Id')));
    w.OpenWin(DETAIL.windowName, DETAIL.address);
  });
  item.append(open);
  return item;
}

function fetchOffers(): void {
  w.AjaxRequesterr(
    'Article.aspx',
    {
      method: 'GetArticleList',
      platform: Global.yktyhxx,
      pid: Global.platform,
      page: w.page,
      size: PAGE_SIZE,
    },
    (data: unknown) => {
      w.hideLoading();
      // A reply that is not a list counts as an empty page.
      const offers = Array.isArray(data) ? data : [];
      // Only an empty page ends the list: with 30 offers, two full pages are followed by a third,
      // empty reply.
      if (!offers.length) return w.loadingEnd();
      list.append(...offers.map(offerRow));
      w.clearLoading();
    },
    () => w.hideLoading(),
  );
}

function start(): void {
  w.alertCeng();
  w.ios();
  document.querySelector('.nav-btn')!.addEventListener('click', () => w.closeWindow());
  w.loading();
  w.startPaging(window, fetchOffers);
}

w.ShellBridge.ready(start);
