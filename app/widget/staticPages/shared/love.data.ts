// The public-welfare and youth pages' sample content.
import type { Block, Card } from './blocks.ts';

/**
 * These lists are shared between ready-made block pages, rendered as they stand, and the builders
 * in love-pages.ts, which combine them with controls. WELFARE_PROJECTS and YOUTH_EVENTS also feed
 * the sign-up list, where a card's first line opens the unfolded text, so that line has to read
 * well at the start of a sentence.
 */
export const WELFARE_PROJECTS: readonly Card[] = [
  { picture: 'welfare', title: '为山区孩子送冬衣', lines: ['已筹集 326 件'], badge: '进行中' },
  { picture: 'books', title: '图书漂流进社区', lines: ['已捐赠 1200 册'], badge: '进行中' },
  { picture: 'district', title: '澜屿湾净滩行动', lines: ['12月14日 9:00'], badge: '报名' },
];

export const YOUTH_EVENTS: readonly Card[] = [
  { picture: 'youth', title: '冬日徒步联谊', lines: ['12月20日 · 翠湾公园'], badge: '报名' },
  { picture: 'coffee', title: '咖啡品鉴交友会', lines: ['12月27日 · 半岛咖啡'], badge: '进行中' },
  { picture: 'karaoke', title: '跨年K歌派对', lines: ['12月31日 · 麦霸KTV'], badge: '报名' },
];

export const CPC_NEWS: readonly Card[] = [
  { picture: 'district', title: '园区党群服务中心开展主题党日活动', lines: ['2026-11-26'] },
  { picture: 'office', title: '企业党支部联建共建签约仪式举行', lines: ['2026-11-18'] },
  { picture: 'books', title: '“红色书屋”走进创智天地', lines: ['2026-11-09'] },
];

/**
 * The picture decides the first slide and its caption; the second slide is the same for both
 * pages. Each call returns a new block.
 */
const loveBanner = (picture: 'welfare' | 'youth'): Block => ({
  kind: 'carousel',
  name: 'loveBanner',
  slides: [
    { picture, caption: picture === 'welfare' ? '爱在澜屿公益季' : '澜屿青年交友季' },
    { picture: 'district', caption: '澜屿园区' },
  ],
});

export const PUBLIC_WELFARE: readonly Block[] = [
  loveBanner('welfare'),
  { kind: 'search', form: 'collapsed' },
  { kind: 'cards', title: '最新项目进展', items: WELFARE_PROJECTS },
];

export const YOUTH_FRIENDS: readonly Block[] = [
  loveBanner('youth'),
  { kind: 'search', form: 'collapsed' },
  { kind: 'cards', title: '最新精彩活动', items: YOUTH_EVENTS },
];

export const LIST_CPC: readonly Block[] = [{ kind: 'cards', items: CPC_NEWS }];

/**
 * The order of the groups matters, because lovePartner takes them by index. The constant tuple
 * type lets the compiler check those indexes.
 */
export const PARTNERS = [
  ['澜屿食品有限公司', '创智科技有限公司'],
  ['翠湾环保科技', '蓝海新能源'],
] as const;

/**
 * Shown alone as the article page and placed at the top of the activity page, so a change here
 * appears on both.
 */
export const ARTICLE: readonly Block[] = [
  { kind: 'hero', picture: 'welfare', caption: '活动图片' },
  {
    kind: 'text',
    title: '爱心义卖 温暖冬日',
    paragraphs: [
      '本周六上午，澜屿园区将在商业广场举办爱心义卖活动，所得款项全部用于资助山区学校添置冬季用品。',
      '欢迎园区企业和个人捐赠闲置物品，也欢迎大家到场选购，用一份爱心温暖一个冬天。',
    ],
  },
];
