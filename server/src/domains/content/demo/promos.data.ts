// The demo carousel and start-up adverts: kind 0 opens an inlay script, kind 1 an address.

/** A demo banner or advert: title, picture, module kind, script name or address, inlay depth. */
export interface DemoPromo {
  name: string;
  image: string;
  type: 0 | 1;
  url: string;
  level: number;
}

// The first two lead to the one-card home and to the demo shop (the partner list, then the shop's page in
// the partner frame), so that paying with the card is two taps from the launch screen.
export const DEMO_BANNERS: readonly DemoPromo[] = [
  { name: '澜屿一卡通', image: '/media/banners/one-card.svg', type: 0, url: 'card_card_index', level: 1 },
  {
    name: '澜屿小铺 一卡通支付',
    image: '/media/banners/partner-shop.svg',
    type: 0,
    url: 'partner_shop',
    level: 1,
  },
  {
    name: '2018澜屿国际关爱运动会',
    image: '/media/banners/sports-meet.svg',
    type: 0,
    url: 'LYhome_intermittentSyndrome_newsports_index',
    level: 1,
  },
  {
    name: '澜屿中外家庭闹元宵 购票',
    image: '/media/banners/lantern-tickets.svg',
    type: 0,
    url: 'lantern_entrance',
    level: 1,
  },
  { name: '冬季人才双选会', image: '/media/banners/job-fair.svg', type: 0, url: 'activity_list', level: 1 },
  {
    name: '人才公寓 安居澜屿',
    image: '/media/banners/talent-flats.svg',
    type: 0,
    url: 'LYlive_entrance',
    level: 1,
  },
  { name: '澜屿人才新政', image: '/media/banners/talent-policy.svg', type: 0, url: 'news_list', level: 1 },
  {
    name: '澜屿园区服务指南',
    image: '/media/banners/district-towers.svg',
    type: 1,
    url: '/media/info/district-guide.html',
    level: 1,
  },
];

export const DEMO_ADVERTS: readonly DemoPromo[] = [
  {
    name: '澜屿一卡通 园区消费一卡搞定',
    image: '/media/adverts/one-card-shop.svg',
    type: 0,
    url: 'card_card_index',
    level: 1,
  },
  {
    name: '澜屿湾迎新春灯会',
    image: '/media/adverts/lantern-night.svg',
    type: 0,
    url: 'lantern_entrance',
    level: 1,
  },
  { name: '人才新政 安家澜屿', image: '/media/adverts/talent-bay.svg', type: 0, url: 'news_list', level: 1 },
];
