/*
 * Shows a merchant's detail without passing any reviews along.
 */
import '../../core/index.ts';
import { startInfoPage } from '../shared/info-page.ts';
import { showMerchantDetail } from '../shared/merchant-detail.ts';

startInfoPage((content) => showMerchantDetail(content));
