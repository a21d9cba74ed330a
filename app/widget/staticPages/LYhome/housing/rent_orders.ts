/*
 * Starts an information page whose content `rentOrders` builds.
 */
import '../../../core/index.ts';
import { rentOrders } from '../../shared/housing-pages.ts';
import { startInfoPage } from '../../shared/info-page.ts';

startInfoPage(rentOrders);
