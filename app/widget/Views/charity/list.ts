import '../../core/index.ts';
import { showList } from '../shared/market-pages.ts';
import { CHARITY } from '../shared/sample-data.ts';
import { startSamplePage } from '../shared/start-page.ts';

startSamplePage((content) => showList(CHARITY, content));
