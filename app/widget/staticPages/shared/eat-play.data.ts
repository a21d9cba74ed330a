// The eating and playing pages: their merchants come from the one merchant table; the reviews and
// banners are the sample's own.
import { EATING, type Merchant, PLAYING } from '../../../../common/merchants.ts';
import type { Block, Review } from './blocks.ts';
import type { PictureName } from './pictures.ts';

/**
 * Order matters: `EAT_DETAIL_2018` shows the first two through `slice(0, 2)`, while the index tab
 * shows all three. The last has no photos, so its row gets no strip.
 */
export const EAT_REVIEWS: readonly Review[] = [
  {
    name: '卡友 小林',
    score: '4.5',
    date: '2026-11-02',
    text: '牛肉面汤头很足，午饭时间人多但上菜快，刷一卡通还有折扣，很划算。',
    photos: ['noodles', 'bakery'],
  },
  {
    name: '卡友 阿杰',
    score: '4',
    date: '2026-10-28',
    text: '番茄锅底酸甜适中，适合同事聚餐，建议提前订位。',
    photos: ['hotpot'],
  },
  {
    name: '卡友 Mia',
    score: '5',
    date: '2026-10-19',
    text: '燕麦拿铁是园区最好喝的，环境安静，适合午休看书。',
  },
];

/**
 * Shown in list order in the second tab of `PLAY_INDEX`; nothing sorts them by date.
 */
export const PLAY_REVIEWS: readonly Review[] = [
  {
    name: '卡友 大伟',
    score: '4.5',
    date: '2026-11-05',
    text: 'IMAX厅效果震撼，一卡通购票立减很实在。',
    photos: ['cinema'],
  },
  {
    name: '卡友 Lily',
    score: '4',
    date: '2026-10-30',
    text: '下班后来练一小时，器械新，教练也很耐心。',
    photos: ['gym'],
  },
  { name: '卡友 周周', score: '5', date: '2026-10-21', text: '周末的读书会很有意思，认识了不少园区的朋友。' },
];

/**
 * Turns picture and caption pairs into a carousel block, so ['gym', '活力健身办卡优惠'] becomes a slide
 * with picture 'gym' and that caption. The name 'shopBanner' fixes the timing at 4 seconds with
 * dots, and it goes on advancing after a swipe.
 */
const banner = (pictures: readonly [PictureName, string][]): Block => ({
  kind: 'carousel',
  name: 'shopBanner',
  slides: pictures.map(([picture, caption]) => ({ picture, caption })),
});

/** The two tabs of an index page: the certified merchants and the card holders' reviews. */
export const shopTabs = (shops: readonly Merchant[], reviews: readonly Review[]): Block => ({
  kind: 'tabs',
  titles: ['认证商家', '卡友点评'],
  pages: [[{ kind: 'shops', shops }], [{ kind: 'reviews', reviews }]],
});

/**
 * `EATING()` runs once, when this module loads, so the list passed to the tab is the one returned
 * at that moment, not one fetched on each render.
 */
export const EAT_INDEX: readonly Block[] = [
  { kind: 'search', form: 'collapsed' },
  shopTabs(EATING(), EAT_REVIEWS),
];

/**
 * Kept apart from `EAT_INDEX`, so a page that wants the banner has to render it as a block of its
 * own.
 */
export const EAT_BANNER = banner([
  ['noodles', '一卡通美食节'],
  ['coffee', '半岛咖啡第二杯半价'],
  ['hotpot', '翠湾小火锅满减'],
]);

/**
 * The same two-part layout as `EAT_INDEX`, with `PLAYING()` likewise called once at load.
 */
export const PLAY_INDEX: readonly Block[] = [
  { kind: 'search', form: 'collapsed' },
  shopTabs(PLAYING(), PLAY_REVIEWS),
];

export const PLAY_BANNER = banner([
  ['cinema', '星光影城会员日'],
  ['gym', '活力健身办卡优惠'],
  ['books', '屿见书房读书会'],
]);

/** The sample restaurant page of the earlier layout. */
export const EAT_DETAIL_2018: readonly Block[] = [
  {
    kind: 'carousel',
    name: 'reviewPhotos',
    slides: [
      { picture: 'noodles', caption: '招牌牛肉面' },
      { picture: 'bakery', caption: '店内环境' },
      { picture: 'hotpot', caption: '卤味拼盘' },
    ],
  },
  {
    kind: 'lines',
    title: '澜屿手工面馆',
    rows: [
      ['评分', '4.5分 · 128条点评'],
      ['人均', '￥32'],
      ['营业时间', '10:00-21:30'],
      ['地址', '澜屿大道88号创智天地1层'],
    ],
  },
  { kind: 'text', title: '优惠', paragraphs: ['一卡通支付享9折', '工作日午市套餐￥25起'] },
  {
    kind: 'entries',
    title: '推荐菜',
    items: [{ title: '招牌牛肉面' }, { title: '葱油拌面' }, { title: '卤味拼盘' }],
  },
  { kind: 'reviews', title: '卡友点评', reviews: EAT_REVIEWS.slice(0, 2) },
  { kind: 'buttons', labels: ['查看全部点评', '传照片', '写点评'] },
];

/** The sale event picture. */
export const PLAY_ACTIVE_PICTURE: PictureName = 'sale';
