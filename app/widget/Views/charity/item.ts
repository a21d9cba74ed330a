/*
 * Fills the page's content area with the charity market's first item once the bridge is ready.
 */
import '../../core/index.ts';
import { showItem } from '../shared/carousel-pages.ts';
import { CHARITY } from '../shared/charity.data.ts';
import { startSamplePage } from '../shared/start-page.ts';

startSamplePage((content) => showItem(CHARITY, content));
