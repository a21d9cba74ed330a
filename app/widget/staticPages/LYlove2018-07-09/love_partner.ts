/*
 * Starts an information page whose content `lovePartner` builds.
 */
import '../../core/index.ts';
import { startInfoPage } from '../shared/info-page.ts';
import { lovePartner } from '../shared/love-pages.ts';

startInfoPage(lovePartner);
