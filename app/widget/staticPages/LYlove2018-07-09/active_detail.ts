/*
 * Starts an information page whose content `activeDetail` builds.
 */
import '../../core/index.ts';
import { startInfoPage } from '../shared/info-page.ts';
import { activeDetail } from '../shared/love-pages.ts';

startInfoPage(activeDetail);
