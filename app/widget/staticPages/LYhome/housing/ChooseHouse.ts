/*
 * Starts an information page whose content `chooseHouse` builds.
 */
import '../../../core/index.ts';
import { chooseHouse } from '../../shared/housing-pages.ts';
import { startInfoPage } from '../../shared/info-page.ts';

startInfoPage(chooseHouse);
