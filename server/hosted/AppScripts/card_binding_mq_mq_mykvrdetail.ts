// The wallet at the card operator: its balance, the ways in and out, and its records.
import { el } from '../../../common/dom.ts';
import { money } from '../../../common/money.ts';
import { CARD_PAGES_STYLE, primaryButton } from '../lib/card-pages.ts';
import { RECORDS_STYLE, recordsPage } from '../lib/card-records.ts';
import { CARD_STYLE, openCardPage, recordLine } from '../lib/card-view.ts';
import { openPageFrame } from '../lib/page-frame.ts';
import { pagedList } from '../lib/paged-list.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

/**
 * Lays out the wallet page at once and fills it from two separate requests. The balance card
 * starts with a dash, and a one-row GetWallet call replaces it when it answers. The record list
 * pages through the same GetWallet method on its own, so neither part waits for the other. The two
 * buttons only open the pages that move money.
 */
const WALLET_STYLE = `
.ly-wallet { margin: 12px; padding: 20px 18px; border-radius: 14px; color: #fff;
  background: linear-gradient(135deg, #0f766e, #14a38b); }
.ly-wallet p { margin: 0; font-size: 14px; }
.ly-wallet strong { display: block; margin-top: 6px; font-size: 30px; }
`;

runtime.ShellBridge.ready(async () => {
  const { content } = openPageFrame('我的钱包', {
    card: CARD_STYLE,
    pages: CARD_PAGES_STYLE,
    records: RECORDS_STYLE,
    wallet: WALLET_STYLE,
  });
  const face = el('section', 'ly-wallet');
  face.setAttribute('aria-label', '钱包余额');
  const balance = el('strong', undefined, '—');
  face.append(el('p', undefined, '钱包余额'), balance);
  const actions = el('div', 'ly-card-actions');
  actions.append(
    primaryButton('从卡充值', () => openCardPage('mq_recharge', 'mq_recharge.html'), 'ly-primary'),
    primaryButton(
      '转到卡片',
      () => openCardPage('mq_kvr_recharge', 'mq_kvr_recharge.html'),
      'ly-secondary ly-secondary--blue',
    ),
  );
  const section = el('section', 'ly-section');
  section.append(el('h2', 'ly-section-title', '钱包记录'));
  content.replaceChildren(face, actions, section);
  // The balance is wanted here, not the records, so one row is asked for. The promise is not
  // awaited, which lets the list below start straight away.
  void gateway<{ Balance?: number }>('AjaxRequesterr', 'Card.aspx', {
    method: 'GetWallet',
    pageSize: 1,
  }).then((wallet) => {
    // On a failed reply the dash stays, so an unknown balance is not shown as an amount.
    if (wallet.ok) balance.textContent = money(wallet.data.Balance);
  });
  pagedList<unknown>(section, {
    pageSize: 15,
    fetchPage: recordsPage({ method: 'GetWallet' }),
    row: recordLine,
    emptyText: '暂无钱包记录',
    className: 'ly-card-records',
  });
  // Finds the list by the className given to pagedList above, so the two names must stay the same.
  section.querySelector('.ly-card-records')?.setAttribute('role', 'list');
});
