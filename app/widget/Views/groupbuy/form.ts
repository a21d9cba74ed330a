/*
 * Fills the page's content area with the group-buy market's form once the bridge is ready.
 */
import '../../core/index.ts';
import { GROUP_BUY } from '../shared/groupbuy.data.ts';
import { showForm } from '../shared/market-pages.ts';
import { startSamplePage } from '../shared/start-page.ts';

startSamplePage((content) => showForm(GROUP_BUY, content));
