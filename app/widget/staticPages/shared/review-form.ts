// The review form of a merchant: rating stars, the text, and on the eating page the photo picker.

import { el } from '../../../../common/dom.ts';
import { type Merchant, merchantById } from '../../../../common/merchants.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { starInput } from './star-render.ts';

/** The merchant a page is about: the store's `shop_id`, or the first of `fallback` when unknown. */
export function storedMerchant(fallback: readonly Merchant[]): Merchant | undefined {
  const id = runtimeWindow().getLocalStorge('shop_id');
  return (id ? merchantById(id) : undefined) ?? fallback[0];
}

/** Builds the review form; with `photos`, "分享美图~" picks pictures and uploads each at once. */
export function showReviewForm(content: HTMLElement, options: { photos: boolean }): void {
  const form = el('form', 'info-section info-review-form');
  form.setAttribute('aria-label', '写点评');
  const stars = el('div', 'info-line');
  stars.append(el('span', 'info-line__label', '评分'), starInput());
  const text = el('textarea', 'info-textarea');
  text.placeholder = '请分享你的真实感受...';
  text.setAttribute('aria-label', '点评内容');
  form.append(stars, text);
  if (options.photos) {
    const attach = el('div', 'info-attach');
    const files = el('ul', 'ly-uploader__files');
    files.id = 'uploaderFiles';
    const add = el('button', 'info-attach__add', '分享美图~');
    add.type = 'button';
    attach.append(files, add);
    form.append(attach);
    runtimeWindow().uploaderCommentAtt(add);
  }
  const send = el('button', 'info-button', '发表');
  send.type = 'button';
  form.addEventListener('submit', (event) => event.preventDefault());
  content.append(form, send);
}
