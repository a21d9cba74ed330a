// The builders of the pages that add a step or two of their own to the shared pieces.
import { el } from '../../../../common/dom.ts';
import { EATING, PLAYING } from '../../../../common/merchants.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { renderBlocks } from './blocks.ts';
import { CREDIT_INDEX, CREDIT_STRATEGY } from './credit.data.ts';
import { PLAY_ACTIVE_PICTURE } from './eat-play.data.ts';
import { filterFixed } from './filter-fixed.ts';
import { fullScreenPicture } from './full-screen.ts';
import { creditGauge } from './gauge.ts';
import { BASE_LAYOUT } from './misc.data.ts';
import { showReviewForm, storedMerchant } from './review-form.ts';

/** `LYeat/comment`: the review form with its photos; the back control reads the shop's name. */
export function eatComment(content: HTMLElement): void {
  const shop = storedMerchant(EATING());
  if (shop) document.querySelector('.nav-btn')!.textContent = shop.name;
  showReviewForm(content, { photos: true });
}

/** `LYplay/comment`: the review form under the shop's name. */
export function playComment(content: HTMLElement): void {
  const shop = storedMerchant(PLAYING());
  if (shop) document.querySelector('.title')!.textContent = shop.name;
  showReviewForm(content, { photos: false });
}

/** `LYplay/active`: the sale's picture, full screen on a tap. */
export function playActive(content: HTMLElement): void {
  content.append(fullScreenPicture(PLAY_ACTIVE_PICTURE, '澜屿特卖活动：一卡通会员专享折扣'));
}

/** `CreditInfo/Index`: the gauge over the sub-scores, and the way to the strategy. */
export function creditIndex(content: HTMLElement): void {
  renderBlocks(content, CREDIT_INDEX);
  const more = el('button', 'info-credit__more', '更多信用攻略');
  more.type = 'button';
  more.addEventListener('click', () => runtimeWindow().OpenWin('gonglve', 'gonglve.html'));
  content.querySelector('.info-credit')?.append(creditGauge('725', '信用良好'), more);
}

/** `CreditInfo/gonglve`: the strategy under a header that darkens as it scrolls. */
export function creditStrategy(content: HTMLElement): void {
  renderBlocks(content, CREDIT_STRATEGY);
  filterFixed(window, document.querySelector<HTMLElement>('#header')!, 'strategy');
}

/** `LYlove2018-07-09/entrance`: the two sign-up entries. */
export function entrance(content: HTMLElement): void {
  renderBlocks(content, [
    { kind: 'hero', picture: 'youth', caption: '活动报名' },
    { kind: 'buttons', labels: ['我要报名', '我要报名'] },
  ]);
}

/** `base/base`: the empty layout, header, content and footer. */
export function baseLayout(content: HTMLElement): void {
  renderBlocks(content, BASE_LAYOUT);
  document.querySelector('#view')?.append(el('footer', 'info-footer', '页脚'));
}
