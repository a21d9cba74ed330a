// The one-card home: the first bound card's face and the way to every card page.
import { el } from '../../../common/dom.ts';
import { CREDIT_TYPES } from '../../../common/points.ts';
import { CARD_STYLE, type CardRecord, cardFace, openCardPage } from '../lib/card-view.ts';
import { openPageFrame, showState } from '../lib/page-frame.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

// [title, hint, window name, page path below card/]; whether the page needs a card handed over. The
// addresses are made from the app root: the home also runs on the inlay page a banner opens.
const ENTRIES = [
  ['我的一卡通', '查看已绑定的卡片', 'mycard', 'binding/mycard.html', false],
  ['交易明细', '余额与收支记录', 'mycarddetail', 'binding/mycarddetail.html', true],
  ['在线充值', '为一卡通充值', 'recharge', 'binding/recharge.html', true],
  ['绑定一卡通', '添加一张新卡', 'binding_card', 'binding/binding_card.html', false],
  ['挂失一卡通', '卡片丢失请立即挂失', 'reported_loss', 'reportedloss/reported_loss.html', false],
  ['积分查询', '环保、餐饮、文化积分', 'searchlist', 'points/searchlist.html', false],
  ['活动签到', '扫码签到领文化积分', 'sign_up', 'activities/sign_up.html', false],
  ['一卡通优惠', '园区商户专享优惠', 'discount', 'discount/discount.html', false],
  ['付款码', '到店出示付款', 'card_qrcode', 'binding/card_qrcode.html', true],
  ['我的卡片', '卡面、操作与月度明细', 'card', 'binding/card.html', true],
  ['卡片列表', '全部卡片及状态', 'Test-card_list', 'binding/Test-card_list.html', false],
  ['记录查询', '按日期和商户查询', 'search', 'binding/search.html', true],
  ['卡间转账', '本人卡片之间转账', 'transfer_money', 'binding/transfer_money.html', true],
  ['我的钱包', '钱包余额与充值', 'mq_mykvrdetail', 'binding/mq/mq_mykvrdetail.html', false],
  ['零售支付', '输入商户编号付款', 'mq_retail_pay', 'binding/mq/retail/mq_retail_pay.html', true],
  ['用券付款', '优惠券抵扣付款', 'mq_coupon_pay', 'binding/mq/coupon/mq_coupon_pay.html', true],
  ['我的票券', '票券与优惠券', 'myticket', 'binding/mq/ticket/myticket.html', false],
  ['绑定餐卡', '添加食堂餐卡', 'binding_meal_card', 'binding/binding_meal_card.html', false],
  ['餐费查询', '餐卡消费记录', 'mq_meal_search', 'binding/mq/mq_meal_search.html', false],
  ['演示充值', '模拟支付渠道充值', 'recharge_test', 'binding/recharge_test.html', true],
] as const;

// The service's fixed pages: [id, title].
const CONTENT_PAGES = [
  ['card-usage', '一卡通使用须知'],
  ['card-loss', '挂失与补办'],
  ['points-rules', '积分规则'],
] as const;

/**
 * Builds the guide section from CONTENT_PAGES. The links all open the same template page, so what
 * tells them apart is the id and title stored just before it opens.
 */
function contentLinks(): HTMLElement {
  const section = el('section', 'ly-section');
  section.append(el('h2', 'ly-section-title', '服务指南'));
  const list = el('div', 'ly-card-links');
  for (const [id, title] of CONTENT_PAGES) {
    const link = el('button', undefined, title);
    link.type = 'button';
    link.addEventListener('click', () => {
      // Both values must be in storage before OpenWin runs, since the address is the same for each
      // link and says nothing about the chosen text.
      runtime.setLocalStorage('constPageid', id);
      runtime.setLocalStorage('constPagename', title);
      runtime.OpenWin('templet_txt', runtime.GetRelativePath('/card/templet_txt/templet_txt.html'));
    });
    list.append(link);
  }
  section.append(list);
  return section;
}

// The catering total, for the catering points page; "0" when there is none.
async function storeCateringCredit(): Promise<void> {
  const total = await gateway<number>('AjaxRequesterr', 'Card.aspx', {
    method: 'GetUserCredit',
    type: CREDIT_TYPES.catering,
  });
  // Storage takes text, so a total of 120 is kept as "120". A failed request or a reply that is
  // not a number overwrites any earlier total with "0", so an old figure does not linger.
  runtime.setLocalStorage(
    'CateringCredit',
    total.ok && typeof total.data === 'number' ? String(total.data) : '0',
  );
}

runtime.ShellBridge.ready(async () => {
  const { content } = openPageFrame('一卡通', { card: CARD_STYLE });
  // Started without waiting, so a slow or failed points request neither delays the home nor shows
  // a message. It also runs when the card request below fails.
  void storeCateringCredit();
  runtime.loading();
  const outcome = await gateway<CardRecord[]>('AjaxRequesterr', 'Card.aspx', { method: 'GetUserCards' });
  runtime.hideLoading();
  if (!outcome.ok) {
    runtime.alert(outcome.message);
    return showState(content, outcome.message);
  }
  // An empty array or a reply that is not an array leaves first undefined. That is the no-card
  // case, which the rest of the page checks for.
  const [first] = Array.isArray(outcome.data) ? outcome.data : [];
  // With no card, a hint box takes the place of the face and the page still goes on, because
  // binding a card starts from the grid below.
  const top = first ? cardFace(first) : el('div', 'ly-card-empty');
  if (!first) top.append(el('p', undefined, '您还没有绑定一卡通，绑定后即可付款、充值和查询明细。'));
  const grid = el('div', 'ly-card-grid');
  for (const [title, hint, windowName, address, needsCard] of ENTRIES) {
    // Entries whose last field is true need a card number to hand over, so they are dropped when
    // there is none. Of the twenty entries nine are marked that way, which leaves eleven for a
    // user without a card, binding among them.
    if (needsCard && !first) continue;
    const entry = el('button');
    entry.type = 'button';
    entry.append(el('strong', undefined, title), el('span', undefined, hint));
    entry.addEventListener('click', () =>
      openCardPage(
        windowName,
        runtime.GetRelativePath(`/card/${address}`),
        needsCard ? first?.CardNo : undefined,
      ),
    );
    grid.append(entry);
  }
  content.replaceChildren(top, grid, contentLinks());
});
