/*
 * Shows a merchant's detail on the information page, with EAT_REVIEWS passed along.
 */
import '../../core/index.ts';
import { EAT_REVIEWS } from '../shared/eat-play.data.ts';
import { startInfoPage } from '../shared/info-page.ts';
import { showMerchantDetail } from '../shared/merchant-detail.ts';

startInfoPage((content) => showMerchantDetail(content, EAT_REVIEWS));
