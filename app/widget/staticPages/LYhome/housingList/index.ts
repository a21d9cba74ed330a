/*
 * Starts an information page whose content `housingList` builds.
 */
import '../../../core/index.ts';
import { housingList } from '../../shared/housing-pages.ts';
import { startInfoPage } from '../../shared/info-page.ts';

startInfoPage(housingList);
