// The sample market pages under Views/: two markets with the same six pages, built from each
// market's table. The build emits one document per row (app/build/view-pages.ts).

/** The markets with sample pages, each a folder under Views/. */
export type SampleMarket = 'charity' | 'groupbuy';

/** The pages every market has, each a document of its folder. */
export type SamplePage = 'index' | 'list' | 'item' | 'order_detail' | 'confirm' | 'form';

/** One sample page: its market, its page and the title in its header. */
export interface SampleView {
  market: SampleMarket;
  page: SamplePage;
  title: string;
}

const TITLES: Readonly<Record<SampleMarket, Record<SamplePage, string>>> = {
  charity: {
    index: '爱心集市',
    list: '义卖商品',
    item: '商品详情',
    order_detail: '订单详情',
    confirm: '确认订单',
    form: '我要捐赠',
  },
  groupbuy: {
    index: '园区团购',
    list: '团购商品',
    item: '团购详情',
    order_detail: '订单详情',
    confirm: '确认订单',
    form: '发起团购',
  },
};

/** Every sample page. */
export const SAMPLE_VIEWS: readonly SampleView[] = Object.entries(TITLES).flatMap(([market, pages]) =>
  Object.entries(pages).map(([page, title]) => ({
    market: market as SampleMarket,
    page: page as SamplePage,
    title,
  })),
);
