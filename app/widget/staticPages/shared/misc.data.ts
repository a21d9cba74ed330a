// The district card, the app's introduction, the talent services, the article feed and the layout pages.
import type { Block } from './blocks.ts';

/**
 * Each exported list is the content of one page, given as blocks in the order they are to appear,
 * and holds no behaviour of its own. The lists are built once when the module loads, and the
 * readonly types keep importing code from changing them at compile time. A page's entry in
 * info-entry.ts picks its list by the exported name, so renaming one means changing that entry
 * too.
 */
export const CARD_INTRODUCE: readonly Block[] = [
  { kind: 'hero', picture: 'card', caption: '澜屿一卡通' },
  {
    kind: 'text',
    title: '澜屿一卡通',
    paragraphs: [
      '澜屿一卡通是园区为在澜屿工作和生活的人才发行的综合服务卡，可在园区食堂、商户、公寓和文体场馆使用。',
      '一卡在手，畅享澜屿。',
    ],
  },
  {
    kind: 'entries',
    title: '持卡权益',
    items: [
      { title: '消费优惠', note: '合作商户专享折扣' },
      { title: '积分奖励', note: '消费即可累积积分' },
      { title: '便捷通行', note: '园区门禁与班车' },
      { title: '公寓缴费', note: '租金水电一卡结清' },
    ],
  },
  {
    kind: 'text',
    title: '联名信用卡',
    paragraphs: [
      '合作银行联名信用卡：首年免年费，园区商户消费享双倍积分。',
      '联名信用卡可绑定一卡通自动充值，余额不足时自动补足。',
    ],
  },
];

/**
 * The amount is the single paragraph of a text block, apart from the details, which are label and
 * value pairs.
 */
export const CARD_RECEIPT: readonly Block[] = [
  { kind: 'text', title: '支付成功', paragraphs: ['￥68.00'] },
  {
    kind: 'lines',
    rows: [
      ['卡号', '6217 **** **** 0821'],
      ['收款方', '翠湾小火锅'],
      ['交易流水号', '2026113012240001'],
      ['商户订单号', 'CW20261130088'],
      ['交易时间', '2026-11-30 12:24'],
    ],
  },
  { kind: 'buttons', labels: ['完成'] },
];

export const ARTICLE_FEED: readonly Block[] = [
  {
    kind: 'cards',
    title: '园区资讯',
    items: [
      { picture: 'district', title: '澜屿园区人才服务中心正式启用', lines: ['2026-11-28 · 澜屿发布'] },
      { picture: 'flat', title: '第三批人才公寓开放申请', lines: ['2026-11-20 · 人才服务'] },
      { picture: 'youth', title: '园区青年联谊会报名开始', lines: ['2026-11-15 · 青年交友'] },
      { picture: 'card', title: '一卡通新增十家合作商户', lines: ['2026-11-10 · 一卡通'] },
    ],
  },
];

export const UNDERSTAND_MORE: readonly Block[] = [
  { kind: 'hero', picture: 'district', caption: '澜屿通' },
  {
    kind: 'text',
    title: '关于澜屿通',
    paragraphs: [
      '澜屿通汇集园区的人才服务、一卡通、活动和生活信息，让在澜屿工作和生活更便捷。',
      '澜屿通，通澜屿。',
    ],
  },
  {
    kind: 'entries',
    title: '功能介绍',
    items: [
      { title: '人才直通车', note: '政策与人才服务' },
      { title: '一卡通', note: '支付、积分与优惠' },
      { title: '园区活动', note: '报名与签到' },
      { title: '人才公寓', note: '找房与申请' },
      { title: '澜致生活', note: '吃喝玩乐指南' },
      { title: '个人中心', note: '记事与日程' },
    ],
  },
];

/**
 * The Block annotation keeps kind a literal type, so the constant can be placed in a block list.
 * It has no title, so the entries follow the hero without a heading.
 */
const TALENT_SERVICES: Block = {
  kind: 'entries',
  items: [
    { title: '居住证办理', note: '材料与流程' },
    { title: '落户咨询', note: '人才引进政策' },
    { title: '签证服务', note: '因公因私出境' },
    { title: '外国专家证', note: '工作许可' },
    { title: '子女入学', note: '园区学校' },
    { title: '人才公寓', note: '申请入住' },
  ],
};

export const TALENTS: readonly Block[] = [
  { kind: 'hero', picture: 'office', caption: '人才直通车' },
  TALENT_SERVICES,
];

/**
 * This page spells out its own entries and does not use TALENT_SERVICES, so changing one list
 * leaves the other as it is.
 */
export const FOREIGN_TALENTS: readonly Block[] = [
  { kind: 'hero', picture: 'district', caption: '外籍人才服务' },
  {
    kind: 'entries',
    items: [
      { title: '工作许可', note: 'Work permit' },
      { title: '居留许可', note: 'Residence permit' },
      { title: '永久居留', note: 'Permanent residence' },
      { title: '人才签证', note: 'R visa' },
    ],
  },
];

/**
 * One block is still wrapped in a list, the form in which page content is passed around.
 */
export const BASE_LAYOUT: readonly Block[] = [
  { kind: 'text', title: '页面内容', paragraphs: ['这里是页面的内容区。'] },
];

/**
 * Returns a list because each tab's page is itself a list of blocks. The number appears in both
 * the title and the text: 2 gives "第2页" and "第2个页面".
 */
const tabPage = (n: number): Block[] => [
  {
    kind: 'text',
    title: `第${n}页`,
    paragraphs: [`这是列表和tab切换的第${n}个页面，左右滑动或点击上方标题切换。`],
  },
];

/**
 * Titles and pages are paired by position, so "美食" at index 1 belongs to page 2, and adding a tab
 * means extending both lists. The page's text tells the user to swipe sideways between tabs, and
 * info-entry.ts starts this page with keepSwipe false.
 */
export const LIST_DEMO: readonly Block[] = [
  {
    kind: 'tabs',
    titles: ['推荐', '美食', '休闲', '住房', '活动'],
    pages: [1, 2, 3, 4, 5].map(tabPage),
  },
];
