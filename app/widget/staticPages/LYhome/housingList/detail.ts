/*
 * Starts an information page whose content `housingDetail` builds.
 */
import '../../../core/index.ts';
import { housingDetail } from '../../shared/housing-pages.ts';
import { startInfoPage } from '../../shared/info-page.ts';

startInfoPage(housingDetail);
