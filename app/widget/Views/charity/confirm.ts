/*
 * Fills the page's content area with the charity market's confirmation once the bridge is ready.
 */
import '../../core/index.ts';
import { showConfirm } from '../shared/market-pages.ts';
import { CHARITY } from '../shared/sample-data.ts';
import { startSamplePage } from '../shared/start-page.ts';

startSamplePage((content) => showConfirm(CHARITY, content));
