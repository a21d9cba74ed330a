import '../../core/index.ts';
import { showForm } from '../shared/market-pages.ts';
import { GROUP_BUY } from '../shared/sample-data.ts';
import { startSamplePage } from '../shared/start-page.ts';

startSamplePage((content) => showForm(GROUP_BUY, content));
