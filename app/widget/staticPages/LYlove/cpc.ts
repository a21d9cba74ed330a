/*
 * Starts an information page whose content `cpcNews` builds.
 */
import '../../core/index.ts';
import { startInfoPage } from '../shared/info-page.ts';
import { cpcNews } from '../shared/love-pages.ts';

startInfoPage(cpcNews);
