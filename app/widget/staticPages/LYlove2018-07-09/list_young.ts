/*
 * Starts an information page with the builder that `welfareList` returns for 'young'.
 */
import '../../core/index.ts';
import { startInfoPage } from '../shared/info-page.ts';
import { welfareList } from '../shared/love-pages.ts';

startInfoPage(welfareList('young'));
