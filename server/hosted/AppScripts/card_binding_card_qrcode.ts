// The pay code: a one-time code for one card, as a QR code and a Code 128, that a till charges once.
// It lives a minute; the page renews it before it expires and on "刷新", and asks the service how it
// stands every 700 ms, so a charge shows its receipt within a second.
import { el } from '../../../common/dom.ts';
import { money } from '../../../common/money.ts';
import { text } from '../../../common/records.ts';
import {
  CARD_PAGES_STYLE,
  cardChooser,
  handOverReceipt,
  isUsable,
  kit,
  type ShopReceipt,
  screenCards,
} from '../lib/card-pages.ts';
import { CARD_KEY } from '../lib/card-view.ts';
import { openPageFrame, showState } from '../lib/page-frame.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

const POLL_MS = 700;
// Renewed this long before the code's minute is up, so a till never meets an expired code on screen.
const RENEW_EARLY_S = 10;

const CODE_STYLE = `
.ly-paycode { margin: 12px; padding: 20px 16px; border-radius: 14px; background: #fff; text-align: center; }
.ly-paycode__hint { margin: 0 0 12px; color: #7a4a00; font-size: 13px; }
.ly-paycode__bars { overflow: hidden; white-space: nowrap; line-height: 0; }
.ly-paycode__digits { margin: 8px 0 12px; font-size: 17px; letter-spacing: 1px; font-variant-numeric: tabular-nums; }
.ly-paycode__qr { display: block; width: 200px; height: 200px; margin: 0 auto; }
.ly-paycode__foot { display: flex; align-items: center; justify-content: center; gap: 12px; margin-top: 12px;
  color: #5b6474; font-size: 13px; }
.ly-paycode__refresh { height: 32px; padding: 0 16px; border: 1px solid #1766c2; border-radius: 16px;
  background: #fff; color: #1766c2; font-size: 14px; }
.ly-paycode .bar1, .ly-paycode .bar2, .ly-paycode .bar3, .ly-paycode .bar4 { --barcode-module: 1.5px; }
`;

const grouped = (code: string) => code.replace(/(\d{4})(?=\d)/g, '$1 ');

runtime.ShellBridge.ready(async () => {
  const { content } = openPageFrame('付款码', {
    pages: CARD_PAGES_STYLE,
    code: CODE_STYLE,
  });
  const all = await screenCards(content);
  if (!all) return;
  const cards = all.filter(isUsable);
  if (!cards.length) return showState(content, '您还没有可付款的一卡通');
  const handed = runtime.getLocalStorge(CARD_KEY);
  let cardNo = text((cards.find((card) => text(card.CardNo) === handed) ?? cards[0])!.CardNo);

  const box = el('section', 'ly-paycode');
  box.setAttribute('aria-label', '付款码');
  const hint = el('p', 'ly-paycode__hint', '付款时请将屏幕亮度调至最高，向收银员出示此码');
  const bars = el('div', 'ly-paycode__bars');
  bars.id = 'paycode_bars';
  bars.setAttribute('role', 'img');
  bars.setAttribute('aria-label', '付款条码');
  const digits = el('p', 'ly-paycode__digits');
  digits.id = 'paycode_digits';
  const qr = el('img', 'ly-paycode__qr');
  qr.alt = '付款二维码';
  const countdown = el('span', 'ly-paycode__countdown');
  countdown.setAttribute('aria-live', 'off');
  const refresh = el('button', 'ly-paycode__refresh', '刷新');
  refresh.type = 'button';
  const foot = el('div', 'ly-paycode__foot');
  foot.append(countdown, refresh);
  box.append(hint, bars, digits, qr, foot);
  const chooser = cardChooser('付款卡片', 'paycode_card', cards, cardNo, (chosen) => {
    if (!chosen) return;
    cardNo = chosen;
    runtime.setLocalStorage(CARD_KEY, chosen);
    void renew();
  });
  const form = el('div', 'ly-form');
  form.append(chooser.row);
  content.replaceChildren(form, box);

  let code = '';
  let ticking: ReturnType<typeof setInterval> | undefined;
  let polling: ReturnType<typeof setTimeout> | undefined;
  let finished = false;

  const showReceipt = (receipt: ShopReceipt) => {
    if (finished) return;
    finished = true;
    clearInterval(ticking);
    clearTimeout(polling);
    handOverReceipt(receipt);
    runtime.setLocalStorage('payNum', money(receipt.CardAmount));
    runtime.OpenWin('payment_successful', 'payment_successful.html');
  };

  // One question about a code; a charge found shows its receipt.
  async function stateOf(asked: string): Promise<string> {
    const reply = await gateway<{ State?: string; Receipt?: ShopReceipt }>('AjaxRequesterr', 'Card.aspx', {
      method: 'GetPayCodeState',
      code: asked,
    });
    if (!reply.ok) return '';
    if (reply.data.State === 'paid' && reply.data.Receipt) showReceipt(reply.data.Receipt);
    return text(reply.data.State);
  }

  async function poll(): Promise<void> {
    if (finished || !code) return;
    const state = await stateOf(code);
    if (finished) return;
    if (state === 'expired') return void renew();
    polling = setTimeout(() => void poll(), POLL_MS);
  }

  async function renew(): Promise<void> {
    clearInterval(ticking);
    clearTimeout(polling);
    refresh.disabled = true;
    const previous = code;
    const issued = await gateway<{ Code?: string; Seconds?: number; Qr?: string }>(
      'AjaxRequesterr',
      'Card.aspx',
      {
        method: 'IssuePayCode',
        cardNo,
      },
    );
    refresh.disabled = false;
    if (finished) return;
    if (!issued.ok) {
      runtime.alert(issued.message);
      countdown.textContent = '付款码获取失败，请点击刷新';
      return;
    }
    // A till may have charged the code just replaced: its state is final now.
    if (previous && (await stateOf(previous)) === 'paid') return;
    code = text(issued.data.Code);
    kit.createBarcode?.('paycode_bars', code, 'C');
    digits.textContent = grouped(code);
    qr.src = text(issued.data.Qr);
    // Counted from the clock, not from ticks: a page held in the background renews on its next tick.
    const renewAt = Date.now() + ((Number(issued.data.Seconds) || 60) - RENEW_EARLY_S) * 1000;
    const tick = () => {
      const left = Math.ceil((renewAt - Date.now()) / 1000);
      if (left <= 0) return void renew();
      countdown.textContent = `${left} 秒后自动更新`;
    };
    tick();
    ticking = setInterval(tick, 1000);
    polling = setTimeout(() => void poll(), POLL_MS);
  }

  refresh.addEventListener('click', () => void renew());
  await renew();
});
