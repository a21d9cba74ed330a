/*
 * Starts an information page whose content `housingEstate` builds.
 */
import '../../../core/index.ts';
import { housingEstate } from '../../shared/housing-pages.ts';
import { startInfoPage } from '../../shared/info-page.ts';

startInfoPage(housingEstate);
