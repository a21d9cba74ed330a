import '../../core/index.ts';
import { showForm } from '../shared/market-pages.ts';
import { CHARITY } from '../shared/sample-data.ts';
import { startSamplePage } from '../shared/start-page.ts';

startSamplePage((content) => showForm(CHARITY, content));
