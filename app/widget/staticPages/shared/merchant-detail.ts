// A merchant's own page, for the store `shop_id` the opener wrote (the partner frame's "eat_detail",
// the shop list). Its photos open in the image browser.
import { el } from '../../../../common/dom.ts';
import { EATING, type Merchant, merchantById, PLAYING } from '../../../../common/merchants.ts';
import { money } from '../../../../common/money.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { type Review, renderBlocks } from './blocks.ts';
import { drawn, PICTURES, type PictureName } from './pictures.ts';
import { starRender } from './star-render.ts';

/** The pictures a merchant's page shows: its own, then those of its kind. */
function photosOf(shop: Merchant): PictureName[] {
  const more: Record<Merchant['tag'], PictureName[]> = {
    美食: ['bakery', 'coffee'],
    休闲娱乐: ['karaoke', 'cinema'],
    文化传媒: ['books', 'office'],
    运动健身: ['gym', 'youth'],
  };
  return [shop.picture, ...more[shop.tag].filter((picture) => picture !== shop.picture)];
}

function photoStrip(photos: readonly PictureName[], name: string): HTMLElement {
  const strip = el('div', 'info-photos');
  const addresses = photos.map((photo) => new URL(PICTURES[photo], location.href).href);
  photos.forEach((photo, i) => {
    const button = el('button', 'info-photos__item');
    button.type = 'button';
    button.setAttribute('aria-label', `查看${name}的第${i + 1}张图片`);
    button.append(drawn(photo, 'info-photos__img'));
    button.addEventListener('click', () =>
      runtimeWindow().ShellBridge.openBrowser(JSON.stringify({ data: addresses, startIndex: i })),
    );
    strip.append(button);
  });
  return strip;
}

function summary(shop: Merchant): HTMLElement {
  const box = el('section', 'info-section info-merchant');
  const score = el('div', 'info-merchant__score');
  const starBox = el('span');
  starRender(starBox, shop.score);
  score.append(starBox, el('span', 'info-muted', `${shop.score}分 · ${shop.reviews}条点评`));
  box.append(score, el('p', 'info-price', `人均 ${money(shop.perHeadFen)}`));
  return box;
}

function contact(shop: Merchant): HTMLElement {
  const box = el('section', 'info-section');
  const phone = el('a', 'info-merchant__phone', shop.phone);
  phone.href = `tel:${shop.phone.replace(/[^\d]/g, '')}`;
  const rows: [string, HTMLElement | string][] = [
    ['营业时间', shop.hours],
    ['地址', shop.address],
    ['电话', phone],
    ['一卡通优惠', shop.cardOffer],
  ];
  for (const [label, value] of rows) {
    const line = el('div', 'info-line');
    line.append(
      el('span', 'info-line__label', label),
      typeof value === 'string' ? el('span', '', value) : value,
    );
    box.append(line);
  }
  return box;
}

/**
 * Builds the page of the stored merchant. Opened without one (by its address, as these pages are) it
 * shows the first merchant of its `kind`; a merchant named but unknown is said to be missing rather
 * than shown as another shop, whose address and phone would mislead.
 */
export function showMerchantDetail(
  content: HTMLElement,
  kind: 'eat' | 'play',
  reviews?: readonly Review[],
): void {
  const w = runtimeWindow();
  const id = w.getLocalStorge('shop_id').trim();
  const shop = id === '' ? (kind === 'eat' ? EATING() : PLAYING())[0] : merchantById(id);
  if (!shop) {
    w.noData(content, '没有找到这家商户');
    return;
  }
  const title = document.querySelector('.title');
  if (title) title.textContent = shop.name;
  document.title = shop.name;
  content.append(summary(shop), photoStrip(photosOf(shop), shop.name), contact(shop));
  renderBlocks(content, [
    { kind: 'entries', title: '推荐', items: shop.specialities.map((title) => ({ title })) },
    ...(reviews ? [{ kind: 'reviews' as const, title: '卡友点评', reviews }] : []),
  ]);
}
