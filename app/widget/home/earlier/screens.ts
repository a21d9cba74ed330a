// The two earlier home screens as one table: their tiles, tabs and entries, and what differs
// between the screens.

/** What one screen does differently. */
export interface Screen {
  /** The screen's own version, also written to `localVersion`. */
  localVersion: string;
  /** When the version check runs, by the user agent. */
  checksVersion(userAgent: string): boolean;
  /** Inside the messaging app's browser the personal button leads to the address its service gives. */
  asksMessagingService(userAgent: string): boolean;
  carousel: boolean;
  loading: boolean;
  /** The order of the feature tiles, by title. */
  features: readonly string[];
}

const inMessagingApp = (userAgent: string) => userAgent.includes('MicroMessenger');

export const SCREENS = {
  home_SB: {
    localVersion: '0.7.7.1',
    checksVersion: (userAgent) => userAgent.includes('Android'),
    asksMessagingService: () => false,
    carousel: false,
    loading: false,
    features: ['澜屿发布', '时尚翠湾', '园区特惠', '园区活动'],
  },
  home_index: {
    localVersion: '0.4.1.1',
    checksVersion: (userAgent) => !inMessagingApp(userAgent),
    asksMessagingService: inMessagingApp,
    carousel: true,
    loading: true,
    features: ['澜屿发布', '园区特惠', '时尚翠湾', '园区活动'],
  },
} as const satisfies Record<string, Screen>;

export type ScreenName = keyof typeof SCREENS;

/** An entry that opens a page of the app; `keys` are written to the store first. */
export interface PageEntry {
  title: string;
  subtitle?: string;
  keys?: Readonly<Record<string, string>>;
  /** The page, relative to the home folder. */
  address: string;
  windowName: string;
  /** A drawn icon's class. */
  icon?: string;
}

export const LIFE_TILES: readonly PageEntry[] = [
  {
    title: '智行澜屿',
    subtitle: '交通出行',
    address: '../life/traffic/traffic.html',
    windowName: 'traffic',
    icon: 'bus',
  },
  {
    title: '玩转澜屿',
    subtitle: '休闲娱乐',
    keys: { shopTag: '休闲娱乐,文化传媒,运动健身' },
    address: '../life/seller/seller_list.html',
    windowName: 'seller_list',
    icon: 'play',
  },
  {
    title: '吃遍澜屿',
    subtitle: '园区美食',
    keys: { shopTag: '美食' },
    address: '../life/seller/seller_list.html',
    windowName: 'seller_list',
    icon: 'eat',
  },
  { title: '爱在澜屿', subtitle: '青年交友', address: 'love/love.html', windowName: 'love', icon: 'love' },
];

/** The feature tiles: each carries an address that the one opening rule reads. */
export const FEATURE_TILES: readonly { title: string; subtitle: string; address: string }[] = [
  { title: '澜屿发布', subtitle: '园区动态及时掌握', address: 'release/release_list.html' },
  { title: '时尚翠湾', subtitle: '时尚翠湾引领时尚', address: 'fashion/fashion.html' },
  { title: '园区特惠', subtitle: '点击此处即享优惠', address: '../card/discount/discount.html' },
  { title: '园区活动', subtitle: '爱活动爱园区爱澜屿', address: '../life/activity/activity_list.html' },
];

/** The bottom tabs after "首页", which is the screen itself. */
export const TABS: readonly PageEntry[] = [
  {
    title: '人才直通车',
    address: '../talents/talents_index.html',
    windowName: 'talents_index',
    icon: 'talent',
  },
  { title: '澜致生活', address: '../life/life_index.html', windowName: 'life_index', icon: 'life' },
  { title: '一卡通', address: '../card/card_index.html', windowName: 'card_index', icon: 'card' },
];

export const PERSONAL: PageEntry = {
  title: '个人中心',
  address: 'personal/personal.html',
  windowName: 'personal',
};

/** Where an opened push notification leads. */
export const MESSAGES: PageEntry = {
  title: '我的消息',
  address: 'personal/message/my_message.html',
  windowName: 'my_message',
};

/** The weather link's caption, written as the outside page's title. */
export const WEATHER_TITLE = '今日天气';
