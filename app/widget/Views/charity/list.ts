/*
 * Fills the page's content area with the charity market's item rows once the bridge is ready.
 */
import '../../core/index.ts';
import { CHARITY } from '../shared/charity.data.ts';
import { showList } from '../shared/market-pages.ts';
import { startSamplePage } from '../shared/start-page.ts';

startSamplePage((content) => showList(CHARITY, content));
