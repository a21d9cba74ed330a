// The first demo user's own notes, plans and messages.

/** Tags the first demo user follows, by key. */
export const DEMO_USER_TAGS = ['talent-policy', 'flats', 'sports'] as const;

export const DEMO_NOTES: readonly { content: string; hoursAgo: number }[] = [
  { content: '周五前把人才安居补贴的材料交到服务中心一楼窗口，带好身份证原件和劳动合同。', hoursAgo: 2 },
  { content: '<b>重要</b>：这行里的尖括号照原样保存，页面上显示的也是原文。', hoursAgo: 26 },
  { content: '运动会 8 公里组的领物时间：赛前一天 14:00-18:00，澜屿广场。', hoursAgo: 74 },
];

/** A demo plan: starts this many hours from the seed, with its lead time. */
export interface DemoPlan {
  title: string;
  startsInHours: number;
  lastsHours: number;
  address: string;
  description: string;
  warning: string;
  warnType: 0 | 1 | 2;
}

export const DEMO_PLANS: readonly DemoPlan[] = [
  {
    title: '人才公寓看房',
    startsInHours: 26,
    lastsHours: 1,
    address: '澜湾人才公寓二期 3 号楼',
    description: '和中介约好看两室一厅户型，记得带上申请回执。',
    warning: '2',
    warnType: 1,
  },
  {
    title: '澜屿运动会 8 公里赛',
    startsInHours: 24 * 9,
    lastsHours: 3,
    address: '滨海绿道起点',
    description: '7:30 检录，提前吃早饭。',
    warning: '1',
    warnType: 2,
  },
  {
    title: '政策宣讲会',
    startsInHours: -20,
    lastsHours: 2,
    address: '澜屿区人才服务中心报告厅',
    description: '了解高层次人才认定的新变化。',
    warning: '30',
    warnType: 0,
  },
];

/** Messages already in the inbox: read or not, and how long ago they came. */
export const DEMO_MESSAGES: readonly { content: string; read: boolean; hoursAgo: number }[] = [
  {
    content:
      '您申请的人才安居补贴已通过初审，请于 5 个工作日内携带原件到澜屿区人才服务中心一楼综合窗口核验。',
    read: false,
    hoursAgo: 1,
  },
  {
    content: '欢迎使用澜屿通！在“我的标签”中关注感兴趣的主题，即可第一时间看到相关政策与活动。',
    read: true,
    hoursAgo: 24 * 6,
  },
];

/** What counts for the first demo user's credit: activities attended and conduct recorded. */
export const DEMO_CREDIT_NOTES: readonly {
  kind: 'activity' | 'conduct';
  points: number;
  reason: string;
  daysAgo: number;
}[] = [
  { kind: 'activity', points: 10, reason: '参加澜屿读书夜', daysAgo: 12 },
  { kind: 'activity', points: 10, reason: '参加冬季人才双选会', daysAgo: 30 },
  { kind: 'conduct', points: 15, reason: '“澜屿有爱”冬季送温暖志愿服务', daysAgo: 20 },
];
