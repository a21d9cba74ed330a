// The credit score pages' sample content.
import type { Block } from './blocks.ts';

/**
 * The list order is the page order. The buttons block only draws '信用管理'; a handler has to be
 * attached after rendering.
 */
export const CREDIT_INDEX: readonly Block[] = [
  {
    kind: 'element',
    // A function rather than an element, so importing this module touches no DOM and each render
    // gets its own section; one shared node would move from the old place to the new.
    build: () => {
      const top = document.createElement('section');
      top.className = 'info-credit';
      return top;
    },
  },
  {
    kind: 'lines',
    title: '信用分构成',
    rows: [
      ['评估日期', '2026-11-30'],
      ['履约能力', '86'],
      ['信用历史', '78'],
      ['行为偏好', '81'],
    ],
  },
  { kind: 'buttons', labels: ['信用管理'] },
];

/**
 * The entries block has no title, so its grid gets no heading. The numbers in the last block are
 * part of the text, so reordering means renumbering by hand.
 */
export const CREDIT_STRATEGY: readonly Block[] = [
  {
    kind: 'carousel',
    name: 'creditTop',
    slides: [
      { picture: 'card', caption: '守信激励：一卡通专享优惠' },
      { picture: 'office', caption: '信易办公：众创空间免押入驻' },
      { picture: 'flat', caption: '信易居住：人才公寓押金减免' },
    ],
  },
  {
    kind: 'entries',
    items: [
      { title: '信用积分', note: '查看我的分数' },
      { title: '信用记录', note: '守信与失信' },
      { title: '信用权益', note: '积分可享服务' },
    ],
  },
  {
    kind: 'text',
    title: '什么是信用积分',
    paragraphs: [
      '信用积分是园区根据您在澜屿的缴费、履约和公益参与等记录形成的综合评价，分数越高，可享受的信易服务越多。',
    ],
  },
  {
    kind: 'text',
    title: '如何提升信用积分',
    paragraphs: [
      '1. 按时缴纳公寓租金、水电费和一卡通消费账单。',
      '2. 完善个人信息，绑定一卡通并完成实名认证。',
      '3. 参与园区公益活动和志愿服务，积累守信记录。',
    ],
  },
];

/**
 * Shares the 'creditTop' settings with `CREDIT_STRATEGY`: two seconds per picture, and no more
 * advancing after a swipe.
 */
export const CREDIT_OFFICE: readonly Block[] = [
  {
    kind: 'carousel',
    name: 'creditTop',
    slides: [
      { picture: 'office', caption: '开放工位' },
      { picture: 'books', caption: '共享会议室' },
      { picture: 'coffee', caption: '休息区' },
    ],
  },
  {
    kind: 'text',
    title: '澜屿众创空间',
    paragraphs: [
      '信用积分650分以上的创业团队可免押金入驻，开放工位、独立办公室和会议室按需预约，一卡通支付享九折。',
    ],
  },
  {
    kind: 'lines',
    title: '交通',
    rows: [
      ['地铁', '澜屿站2号口步行300米'],
      ['公交', '园区1路、3路 创智天地站'],
    ],
  },
  {
    kind: 'lines',
    title: '联系方式',
    rows: [
      ['联系人', '陈经理'],
      ['电话', '021-60883001'],
      ['地址', '澜屿大道88号创智天地3层'],
    ],
  },
];
