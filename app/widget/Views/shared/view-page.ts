// The page every sample document loads: the runtime, then the builder of the page its row names,
// fed with its market's table. Only the pages with a carousel load the carousel library.
import '../../core/index.ts';
import type { SampleMarket, SamplePage } from '../../../views.ts';
import { readPageRow } from '../../core/page-row.ts';
import { CHARITY } from './charity.data.ts';
import { GROUP_BUY } from './groupbuy.data.ts';
import type { Market } from './sample-data.ts';
import { startSamplePage } from './start-page.ts';
import { VIEW_META, type ViewRow } from './view-row.ts';

const MARKETS: Readonly<Record<SampleMarket, Market>> = { charity: CHARITY, groupbuy: GROUP_BUY };

type Builder = (market: Market, content: HTMLElement) => void;

const carouselPages = () => import('./carousel-pages.ts');
const marketPages = () => import('./market-pages.ts');

const BUILDERS: Readonly<Record<SamplePage, () => Promise<Builder>>> = {
  index: async () => (await carouselPages()).showEntrance,
  item: async () => (await carouselPages()).showItem,
  list: async () => (await marketPages()).showList,
  order_detail: async () => (await marketPages()).showOrderDetail,
  confirm: async () => (await marketPages()).showConfirm,
  form: async () => (await marketPages()).showForm,
};

const row = readPageRow<ViewRow>(VIEW_META);
if (row) {
  const build = await BUILDERS[row.page]();
  startSamplePage((content) => build(MARKETS[row.market], content));
}
