// How coupons work.
import { el } from '../../../common/dom.ts';
import { CARD_PAGES_STYLE, primaryButton } from '../lib/card-pages.ts';
import { openCardPage } from '../lib/card-view.ts';
import { openPageFrame } from '../lib/page-frame.ts';
import { runtime } from '../lib/runtime.ts';

/**
 * Shows the coupon rules as titled sections, with buttons to the merchants and to the user's
 * tickets. Each pair in RULES is a heading and its paragraph, and the page follows the array's
 * order, so a rule is added or moved by editing the array alone.
 */
const RULES = [
  ['怎样领取', '优惠券由澜屿一卡通在园区活动中发放，领取后放在“我的票券”中。'],
  [
    '怎样使用',
    '在可用券商户消费时，打开“用券付款”，输入商户编号和消费金额，选择一张优惠券，其余金额由一卡通支付。',
  ],
  ['使用条件', '每张券注明最低消费金额和有效期；消费金额达到最低消费且在有效期内方可使用。'],
  [
    '优惠金额',
    '立减券按面额抵扣，折扣券按消费金额打折（精确到分，超出封顶金额的部分不予优惠）；优惠后卡支付不少于 0.01 元。',
  ],
  ['注意事项', '每张券仅可使用一次，一次付款只能使用一张券；券过期作废，不找零、不兑现。'],
] as const;

runtime.ShellBridge.ready(() => {
  const { content } = openPageFrame('优惠券说明', { pages: CARD_PAGES_STYLE });
  const sections = RULES.map(([title, body]) => {
    const section = el('section', 'ly-section');
    section.append(el('h2', 'ly-section-title', title), el('p', undefined, body));
    return section;
  });
  // The ticket page's address climbs one folder with ../, unlike the merchant page, which is named
  // without a folder.
  content.replaceChildren(
    ...sections,
    primaryButton('查看可用商户', () => openCardPage('mq_mcht_explain', 'mq_mcht_explain.html')),
    primaryButton(
      '我的票券',
      () => openCardPage('myticket', '../ticket/myticket.html'),
      'ly-secondary ly-secondary--blue',
    ),
  );
});
