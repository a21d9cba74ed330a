/*
 * Shows the review form with photos, under the stored eating merchant's name.
 */
import '../../core/index.ts';
import { EATING } from '../../../../common/merchants.ts';
import { startInfoPage } from '../shared/info-page.ts';
import { showReviewForm, storedMerchant } from '../shared/review-form.ts';

startInfoPage((content) => {
  const shop = storedMerchant(EATING());
  // Without a stored merchant the button keeps its text.
  if (shop) document.querySelector('.nav-btn')!.textContent = shop.name;
  showReviewForm(content, { photos: true });
});
