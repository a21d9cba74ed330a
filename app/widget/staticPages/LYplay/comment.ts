/*
 * Shows the review form without photos, under the stored leisure merchant's name.
 */
import '../../core/index.ts';
import { PLAYING } from '../../../../common/merchants.ts';
import { startInfoPage } from '../shared/info-page.ts';
import { showReviewForm, storedMerchant } from '../shared/review-form.ts';

startInfoPage((content) => {
  const shop = storedMerchant(PLAYING());
  // Without a stored merchant the title keeps its text.
  if (shop) document.querySelector('.title')!.textContent = shop.name;
  showReviewForm(content, { photos: false });
});
