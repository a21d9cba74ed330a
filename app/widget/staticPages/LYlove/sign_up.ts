/*
 * Starts an information page whose content `signUpList` builds.
 */
import '../../core/index.ts';
import { startInfoPage } from '../shared/info-page.ts';
import { signUpList } from '../shared/love-pages.ts';

startInfoPage(signUpList);
