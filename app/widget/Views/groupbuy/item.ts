/*
 * Fills the page's content area with the group-buy market's first item once the bridge is ready.
 */
import '../../core/index.ts';
import { showItem } from '../shared/carousel-pages.ts';
import { GROUP_BUY } from '../shared/groupbuy.data.ts';
import { startSamplePage } from '../shared/start-page.ts';

startSamplePage((content) => showItem(GROUP_BUY, content));
