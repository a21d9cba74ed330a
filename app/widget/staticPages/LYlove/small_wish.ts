/*
 * Starts an information page whose content `smallWish` builds.
 */
import '../../core/index.ts';
import { startInfoPage } from '../shared/info-page.ts';
import { smallWish } from '../shared/love-pages.ts';

startInfoPage(smallWish);
