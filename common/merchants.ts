// The district's merchants as the home screens' shop list, the eating and playing pages and the
// demo seed all know them: one table, read everywhere.

/** The kinds a merchant is tagged with; the shop list filters by a comma-separated list of them. */
export const SHOP_TAGS = ['美食', '休闲娱乐', '文化传媒', '运动健身'] as const;
export type ShopTag = (typeof SHOP_TAGS)[number];

/** A merchant of the district; prices in whole fen. */
export interface Merchant {
  /** Its store id (`shop_id`). */
  id: string;
  name: string;
  tag: ShopTag;
  address: string;
  phone: string;
  perHeadFen: number;
  hours: string;
  /** What holders of the district card get there. */
  cardOffer: string;
  /** 0 to 5 in steps of 0.5, as text. */
  score: string;
  reviews: number;
  /** The drawn picture that stands for it. */
  picture: MerchantPicture;
  /** Dishes or services it is known for. */
  specialities: readonly string[];
}

/** The drawn pictures the merchants use. */
export type MerchantPicture =
  'noodles' | 'hotpot' | 'coffee' | 'bakery' | 'cinema' | 'gym' | 'books' | 'karaoke';

export const MERCHANTS: readonly Merchant[] = [
  {
    id: '1001',
    name: '澜屿手工面馆',
    tag: '美食',
    address: '澜屿大道88号创智天地1层',
    phone: '021-60881001',
    perHeadFen: 3200,
    hours: '10:00-21:30',
    cardOffer: '一卡通支付享9折',
    score: '4.5',
    reviews: 128,
    picture: 'noodles',
    specialities: ['招牌牛肉面', '葱油拌面', '卤味拼盘'],
  },
  {
    id: '1002',
    name: '翠湾小火锅',
    tag: '美食',
    address: '翠湾路16号邻里中心2层',
    phone: '021-60881002',
    perHeadFen: 6800,
    hours: '11:00-23:00',
    cardOffer: '一卡通支付满100减15',
    score: '4',
    reviews: 86,
    picture: 'hotpot',
    specialities: ['番茄锅底', '手切肥牛', '虾滑'],
  },
  {
    id: '1003',
    name: '半岛咖啡',
    tag: '美食',
    address: '澜屿大道120号人才公寓底商',
    phone: '021-60881003',
    perHeadFen: 3800,
    hours: '08:00-20:00',
    cardOffer: '一卡通支付第二杯半价',
    score: '5',
    reviews: 203,
    picture: 'coffee',
    specialities: ['燕麦拿铁', '手冲单品', '芝士蛋糕'],
  },
  {
    id: '1004',
    name: '麦香烘焙坊',
    tag: '美食',
    address: '科创路9号园区食堂旁',
    phone: '021-60881004',
    perHeadFen: 2500,
    hours: '07:30-20:30',
    cardOffer: '一卡通支付享95折',
    score: '3.5',
    reviews: 47,
    picture: 'bakery',
    specialities: ['全麦吐司', '可颂', '蛋挞'],
  },
  {
    id: '2001',
    name: '澜屿星光影城',
    tag: '休闲娱乐',
    address: '澜屿大道66号商业广场4层',
    phone: '021-60882001',
    perHeadFen: 4500,
    hours: '09:30-次日01:00',
    cardOffer: '一卡通购票立减10元',
    score: '4.5',
    reviews: 312,
    picture: 'cinema',
    specialities: ['IMAX厅', '情侣座', '会员日半价'],
  },
  {
    id: '2002',
    name: '活力健身中心',
    tag: '运动健身',
    address: '翠湾路28号体育馆B1',
    phone: '021-60882002',
    perHeadFen: 5000,
    hours: '06:30-22:30',
    cardOffer: '一卡通办卡享8.5折',
    score: '4',
    reviews: 95,
    picture: 'gym',
    specialities: ['器械训练', '动感单车', '瑜伽课'],
  },
  {
    id: '2003',
    name: '屿见书房',
    tag: '文化传媒',
    address: '科创路1号图书馆东侧',
    phone: '021-60882003',
    perHeadFen: 3000,
    hours: '10:00-22:00',
    cardOffer: '一卡通支付图书9折',
    score: '5',
    reviews: 64,
    picture: 'books',
    specialities: ['读书会', '咖啡轻食', '文创周边'],
  },
  {
    id: '2004',
    name: '麦霸量贩KTV',
    tag: '休闲娱乐',
    address: '澜屿大道66号商业广场5层',
    phone: '021-60882004',
    perHeadFen: 8000,
    hours: '12:00-次日02:00',
    cardOffer: '一卡通支付欢唱时段8折',
    score: '3.5',
    reviews: 158,
    picture: 'karaoke',
    specialities: ['迷你包', '主题包厢', '下午场'],
  },
];

/** The merchant with this store id, if any. */
export function merchantById(id: string): Merchant | undefined {
  return MERCHANTS.find((merchant) => merchant.id === id);
}

/** The merchants tagged with any of `tags` (a comma-separated list, as the home screens store it). */
function merchantsTagged(tags: string): Merchant[] {
  const wanted = new Set(tags.split(',').map((tag) => tag.trim()));
  return MERCHANTS.filter((merchant) => wanted.has(merchant.tag));
}

/** The merchants the eating pages show, and those the playing pages show. */
export const EATING = (): Merchant[] => merchantsTagged('美食');
export const PLAYING = (): Merchant[] => merchantsTagged('休闲娱乐,文化传媒,运动健身');
