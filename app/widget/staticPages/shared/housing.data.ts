// The talent-flat pages' sample content: the flats, the estate, the orders and the notices.
import type { Card } from './blocks.ts';

/**
 * These constants are read by the housing builders, which pass the cards to renderBlocks and turn
 * the notice texts into paragraphs. The order of FLATS matters, since the estate page shows its
 * first three entries.
 */
export const FLATS: readonly Card[] = [
  {
    picture: 'flat',
    title: '澜屿人才公寓 · 一室一厅',
    lines: ['月租 ￥2600', '澜屿大道120号 · 45㎡ · 朝南'],
    tags: ['拎包入住', '近地铁'],
  },
  {
    picture: 'room',
    title: '翠湾青年公寓 · 开间',
    lines: ['月租 ￥1800', '翠湾路16号 · 28㎡ · 朝东'],
    tags: ['独立卫浴', '可短租'],
  },
  {
    picture: 'flat',
    title: '阳光家园 · 两室一厅',
    lines: ['月租 ￥3900', '科创路9号 · 68㎡ · 南北通透'],
    tags: ['家庭优选', '带阳台'],
  },
  {
    picture: 'room',
    title: '创智人才驿站 · 一室',
    lines: ['月租 ￥2200', '澜屿大道88号 · 35㎡ · 朝西'],
    tags: ['拎包入住', '免中介费'],
  },
  {
    picture: 'flat',
    title: '湾畔人才公寓 · 两室',
    lines: ['月租 ￥3500', '翠湾路28号 · 60㎡ · 朝南'],
    tags: ['近公园', '带车位'],
  },
  {
    picture: 'room',
    title: '科创公寓 · 开间',
    lines: ['月租 ￥1600', '科创路1号 · 25㎡ · 朝北'],
    tags: ['独立卫浴', '近食堂'],
  },
];

/**
 * The order here is the button order in both filter bars; the list page adds its own entry after
 * these.
 */
export const FLAT_FILTERS = ['品牌公寓', '价格区间', '地图找房'] as const;

export const APPLICATION_LETTER = {
  title: '申请书模板',
  lines: [
    '本人姓名，身份证号码，现就职于澜屿园区某企业，因工作需要申请入住人才公寓。',
    '本人承诺所填信息真实有效，入住后遵守公寓管理规定，按时缴纳租金及相关费用。',
    '申请人签名、日期。',
  ],
};

/**
 * The points carry their numbers in the text, so inserting one means renumbering the rest. The
 * check text labels the notice's checkbox.
 */
export const DEPOSIT_NOTICE = {
  title: '保证金缴纳告知',
  intro: '为保障公寓的合理使用，签约前需缴纳保证金，请仔细阅读：',
  points: [
    '1. 保证金为一个月租金，签约时一次性缴纳。',
    '2. 退租时结清费用且房屋无损坏，保证金全额退还。',
    '3. 审核未通过的申请，保证金在3个工作日内原路退回。',
  ],
  check: '已阅读并同意',
};
