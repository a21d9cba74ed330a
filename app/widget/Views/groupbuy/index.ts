/*
 * Fills the page's content area with the group-buy market's entrance once the bridge is ready.
 */
import '../../core/index.ts';
import { showEntrance } from '../shared/carousel-pages.ts';
import { GROUP_BUY } from '../shared/groupbuy.data.ts';
import { startSamplePage } from '../shared/start-page.ts';

startSamplePage((content) => showEntrance(GROUP_BUY, content));
