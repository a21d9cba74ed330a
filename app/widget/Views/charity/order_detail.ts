/*
 * Fills the page's content area with the charity market's sample order once the bridge is ready.
 */
import '../../core/index.ts';
import { showOrderDetail } from '../shared/market-pages.ts';
import { CHARITY } from '../shared/sample-data.ts';
import { startSamplePage } from '../shared/start-page.ts';

startSamplePage((content) => showOrderDetail(CHARITY, content));
