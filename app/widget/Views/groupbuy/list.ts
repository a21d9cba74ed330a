import '../../core/index.ts';
import { showList } from '../shared/market-pages.ts';
import { GROUP_BUY } from '../shared/sample-data.ts';
import { startSamplePage } from '../shared/start-page.ts';

startSamplePage((content) => showList(GROUP_BUY, content));
