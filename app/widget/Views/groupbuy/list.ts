/*
 * Fills the page's content area with the group-buy market's item rows once the bridge is ready.
 */
import '../../core/index.ts';
import { GROUP_BUY } from '../shared/groupbuy.data.ts';
import { showList } from '../shared/market-pages.ts';
import { startSamplePage } from '../shared/start-page.ts';

startSamplePage((content) => showList(GROUP_BUY, content));
