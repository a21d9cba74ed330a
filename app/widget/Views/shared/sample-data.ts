// The fixed sample content of the charity market and the group purchase: one table per market,
// read by the same page builders.

/** A slide of a carousel: drawn as a tinted picture with its caption. */
export interface Slide {
  title: string;
  caption: string;
  tint: string;
}

/** A sample item for sale; prices in whole fen. */
export interface SampleItem {
  id: string;
  name: string;
  note: string;
  priceFen: number;
  /** The price before the offer, when there is one. */
  listFen?: number;
  seller: string;
  /** How many were taken so far, and the target (a group needs this many to go ahead). */
  taken: number;
  target: number;
  tint: string;
  mark: string;
}

/** A field of the sample form. */
export interface SampleField {
  name: string;
  label: string;
  kind: 'text' | 'tel' | 'number' | 'textarea';
  placeholder: string;
}

/** One market: its texts, slides, items, a sample order and its form. */
export interface Market {
  name: string;
  slogan: string;
  slides: readonly Slide[];
  categories: readonly string[];
  items: readonly SampleItem[];
  priceLabel: string;
  actionLabel: string;
  /** How the progress under an item reads: taken and target. */
  progress(item: SampleItem): string;
  order: { no: string; status: string; quantity: number; placedAt: string; contact: string; address: string };
  form: { intro: string; fields: readonly SampleField[]; submit: string };
}

export const CHARITY: Market = {
  name: '爱心集市',
  slogan: '每一次认购，都是一份温暖',
  slides: [
    { title: '爱心义卖周', caption: '园区企业捐赠好物，所得善款全部用于助学', tint: '#e8590c' },
    { title: '旧物焕新', caption: '闲置图书与文具，送往山区小学', tint: '#2f9e44' },
    { title: '暖冬行动', caption: '为环卫工人送上一份冬日关怀', tint: '#1971c2' },
  ],
  categories: ['手工艺品', '图书文具', '生活好物', '爱心认领'],
  items: [
    {
      id: 'c1',
      name: '手工编织围巾',
      note: '园区志愿者手工编织 · 羊毛',
      priceFen: 6800,
      seller: '澜屿志愿者协会',
      taken: 36,
      target: 50,
      tint: '#c2255c',
      mark: '织',
    },
    {
      id: 'c2',
      name: '儿童绘本套装',
      note: '全新 · 六册一套',
      priceFen: 4500,
      listFen: 9800,
      seller: '澜屿图书角',
      taken: 18,
      target: 40,
      tint: '#1971c2',
      mark: '书',
    },
    {
      id: 'c3',
      name: '陶艺马克杯',
      note: '陶艺工坊学员作品',
      priceFen: 3900,
      seller: '屿见陶艺',
      taken: 27,
      target: 30,
      tint: '#a9662b',
      mark: '陶',
    },
    {
      id: 'c4',
      name: '爱心午餐认领',
      note: '为社区老人认领一份午餐',
      priceFen: 1500,
      seller: '澜屿社区食堂',
      taken: 120,
      target: 200,
      tint: '#2f9e44',
      mark: '餐',
    },
  ],
  priceLabel: '义卖价',
  actionLabel: '我要认购',
  progress: (item) => `已认购 ${item.taken} 份 · 目标 ${item.target} 份`,
  order: {
    no: 'AX20240618001',
    status: '已认购',
    quantity: 1,
    placedAt: '2024-06-18 10:24',
    contact: '张先生 138****0001',
    address: '澜屿园区 A 座服务台自取',
  },
  form: {
    intro: '闲置物品也能传递温暖。填写捐赠信息，志愿者将与您联系上门收取。',
    fields: [
      { name: 'donor', label: '捐赠人', kind: 'text', placeholder: '请输入姓名' },
      { name: 'phone', label: '联系电话', kind: 'tel', placeholder: '请输入手机号' },
      { name: 'goods', label: '物品名称', kind: 'text', placeholder: '如：图书、衣物、文具' },
      { name: 'count', label: '数量', kind: 'number', placeholder: '件数' },
      { name: 'note', label: '物品说明', kind: 'textarea', placeholder: '新旧程度、尺寸等' },
    ],
    submit: '提交捐赠',
  },
};

export const GROUP_BUY: Market = {
  name: '园区团购',
  slogan: '邻里拼单，实惠到家',
  slides: [
    { title: '午间水果团', caption: '每日鲜切果盒，满 20 份送到工位', tint: '#f08c00' },
    { title: '健身季卡拼团', caption: '三人成团，立享七折', tint: '#1c7ed6' },
    { title: '周末亲子游', caption: '海岛研学一日行，名额有限', tint: '#0ca678' },
  ],
  categories: ['美食饮品', '生鲜水果', '运动健身', '周边游玩'],
  items: [
    {
      id: 'g1',
      name: '鲜切水果盒',
      note: '当季四拼 · 约 400g',
      priceFen: 1590,
      listFen: 2500,
      seller: '屿鲜果坊',
      taken: 14,
      target: 20,
      tint: '#f08c00',
      mark: '果',
    },
    {
      id: 'g2',
      name: '健身房季卡',
      note: '园区健身中心 · 90 天',
      priceFen: 59900,
      listFen: 86000,
      seller: '澜屿健身',
      taken: 2,
      target: 3,
      tint: '#1c7ed6',
      mark: '健',
    },
    {
      id: 'g3',
      name: '海岛研学一日游',
      note: '含往返船票与午餐',
      priceFen: 16800,
      listFen: 22800,
      seller: '澜屿旅行社',
      taken: 26,
      target: 30,
      tint: '#0ca678',
      mark: '游',
    },
    {
      id: 'g4',
      name: '精品咖啡豆',
      note: '中深烘 · 250g',
      priceFen: 6900,
      listFen: 9800,
      seller: '澜屿咖啡馆',
      taken: 9,
      target: 10,
      tint: '#795548',
      mark: '豆',
    },
  ],
  priceLabel: '团购价',
  actionLabel: '立即参团',
  progress: (item) => `已参团 ${item.taken} 人 · 还差 ${Math.max(0, item.target - item.taken)} 人成团`,
  order: {
    no: 'TG20240618017',
    status: '拼团中',
    quantity: 2,
    placedAt: '2024-06-18 11:05',
    contact: '李女士 139****0002',
    address: '澜屿园区 B 座 3 层前台',
  },
  form: {
    intro: '想和同事邻里一起拼单？发起团购，人数达成即可享受团购价。',
    fields: [
      { name: 'title', label: '团购名称', kind: 'text', placeholder: '如：午间水果团' },
      { name: 'leader', label: '团长', kind: 'text', placeholder: '请输入姓名' },
      { name: 'phone', label: '联系电话', kind: 'tel', placeholder: '请输入手机号' },
      { name: 'size', label: '成团人数', kind: 'number', placeholder: '人数' },
      { name: 'note', label: '团购说明', kind: 'textarea', placeholder: '商品、取货地点与时间' },
    ],
    submit: '发起团购',
  },
};

/** Price text in yuan after "￥", from whole fen, without floating point. */
export function price(fen: number): string {
  return `￥${Math.trunc(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}
