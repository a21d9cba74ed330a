/*
 * Starts an information page whose content `housingOrders` builds.
 */
import '../../../core/index.ts';
import { housingOrders } from '../../shared/housing-pages.ts';
import { startInfoPage } from '../../shared/info-page.ts';

startInfoPage(housingOrders);
