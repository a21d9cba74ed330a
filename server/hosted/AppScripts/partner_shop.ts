// The partner merchants a signed-in user can shop with. Opening one asks the gateway for a short-lived
// ticket for that merchant alone and shows the merchant's page with it in the partner-page frame.
import { el } from '../../../common/dom.ts';
import { tappable } from '../lib/dom.ts';
import { openPageFrame, showState } from '../lib/page-frame.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

interface Merchant {
  merchantId: string;
  name: string;
  url: string;
}

const STYLE = `
.ly-partner-row { display: flex; align-items: center; justify-content: space-between; margin: 12px 12px 0;
  padding: 16px; border-radius: 12px; background: #fff; font-size: 16px; }
.ly-partner-row::after { content: "进入"; color: var(--ly-primary, #1766c2); font-size: 14px; }
`;

/** The merchant's page address with the ticket added as `auth_ticket`. */
function withTicket(url: string, ticket: string): string {
  const address = new URL(url, location.href);
  address.searchParams.set('auth_ticket', ticket);
  return address.href;
}

async function enter(merchant: Merchant): Promise<void> {
  runtime.loading();
  const outcome = await gateway<{ ticket: string }>('AjaxRequesterr', 'cci/partner/ticket', {
    merchantId: merchant.merchantId,
  });
  runtime.hideLoading();
  if (!outcome.ok) return runtime.alert(outcome.message);
  runtime.setLocalStorage('OtherPage_Title', merchant.name);
  runtime.setLocalStorage('OtherPage_URL', withTicket(merchant.url, outcome.data.ticket));
  runtime.OpenWin('OtherFun_test', runtime.GetRelativePath('/OtherFun/test.html'));
}

runtime.ShellBridge.ready(async () => {
  const { content } = openPageFrame('合作商户', { partner: STYLE });
  const outcome = await gateway<Merchant[]>('AjaxRequesterr', 'cci/partner/merchants');
  if (!outcome.ok) return showState(content, outcome.message);
  if (!Array.isArray(outcome.data) || outcome.data.length === 0) return showState(content, '暂无合作商户');
  for (const merchant of outcome.data) {
    content.append(
      tappable(el('div', 'ly-partner-row', merchant.name), merchant.name, () => void enter(merchant)),
    );
  }
});
