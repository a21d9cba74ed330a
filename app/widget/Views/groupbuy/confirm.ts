import '../../core/index.ts';
import { showConfirm } from '../shared/market-pages.ts';
import { GROUP_BUY } from '../shared/sample-data.ts';
import { startSamplePage } from '../shared/start-page.ts';

startSamplePage((content) => showConfirm(GROUP_BUY, content));
