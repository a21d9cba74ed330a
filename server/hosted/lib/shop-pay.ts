// Paying a shop by its merchant code from a card, with or without a coupon: the form, the card kit's
// confirm sheet, one key per attempt, and the receipt handed to the success page. A card that
// cannot cover the rest leads to the top-up, which returns here.
import { el } from '../../../common/dom.ts';
import { fenToYuan, money, yuanToFen } from '../../../common/money.ts';
import { text } from '../../../common/records.ts';
import {
  amountInput,
  CARD_PAGES_STYLE,
  cardChooser,
  enteredFen,
  handOverReceipt,
  isUsable,
  kit,
  loadCards,
  newRequestId,
  primaryButton,
  type ShopReceipt,
} from './card-pages.ts';
import { CARD_KEY, CARD_STYLE } from './card-view.ts';
import { FORM_STYLE, formField } from './form-style.ts';
import { openPageFrame, showState } from './page-frame.ts';
import { gateway } from './request.ts';
import { runtime } from './runtime.ts';

/** A coupon as `GetCoupons` lists it. */
export interface CouponRecord {
  Id?: string;
  Title?: string;
  Value?: string;
  /**
   * A fixed discount in fen. When it is set, even to 0, `couponShare` uses it and ignores
   * `OffPercent`.
   */
  OffAmount?: number | null;
  /**
   * Whole percent of the spend, so 15 takes 15%; it counts only when `OffAmount` is null or
   * missing.
   */
  OffPercent?: number | null;
  /**
   * Upper limit of the discount in fen, applied to fixed and percent coupons alike; null or
   * missing means no limit.
   */
  MaxOff?: number | null;
  /**
   * Smallest spend in fen that the coupon accepts; a missing value counts as 0, so any amount
   * passes.
   */
  MinSpend?: number;
  ValidUntil?: string;
}

/** What the screen pays with and where it goes after. */
export interface ShopPayScreen {
  title: string;
  /**
   * Sent as the `method` field of the payment call. Nothing here ties it to `withCoupon`, so a
   * caller has to set the two to match.
   */
  method: 'RetailPay' | 'CouponPay';
  /** The success page: window name and address. */
  success: readonly [string, string];
  /** The top-up page for a card that cannot cover the bill. */
  topUp: readonly [string, string];
  /**
   * Decides which merchants are listed, whether coupons are loaded, and whether the picker and its
   * preview are shown.
   */
  withCoupon: boolean;
}

/** The keys the coupon to pay with and the shop to pay are handed over by. */
export const COUPON_KEY = 'couponId';
export const MERCHANT_CODE_KEY = 'shopMerchantCode';

/** The coupon's share of a spend, as the server works it out; shown before paying. */
function couponShare(coupon: CouponRecord, totalFen: number): number {
  // A spend of 10000 fen at 15 percent gives 1500, which a `MaxOff` of 1000 cuts to 1000. Percent
  // shares are rounded down to a whole fen.
  let share =
    coupon.OffAmount != null
      ? Number(coupon.OffAmount)
      : Math.floor((totalFen * Number(coupon.OffPercent ?? 0)) / 100);
  if (coupon.MaxOff != null) share = Math.min(share, Number(coupon.MaxOff));
  // The share stops one fen short of the total, so the card pays at least 1 fen: 800 off a spend
  // of 500 becomes 499. The outer `Math.max` keeps a total of 0 from giving -1.
  return Math.max(0, Math.min(share, totalFen - 1));
}

/** Builds the pay screen. */
export async function showShopPay(screen: ShopPayScreen): Promise<void> {
  const { view, content } = openPageFrame(screen.title, {
    form: FORM_STYLE,
    card: CARD_STYLE,
    pages: CARD_PAGES_STYLE,
  });
  runtime.loading();
  // The calls run side by side. Without a coupon the third slot is an immediate empty success, so
  // the code below can treat both modes alike.
  const [cardsOutcome, merchantsOutcome, couponsOutcome] = await Promise.all([
    loadCards(),
    gateway<{ Name?: string; Code?: string }[]>('AjaxRequesterr', 'Card.aspx', {
      method: screen.withCoupon ? 'GetCouponMerchants' : 'GetRecordMerchants',
    }),
    screen.withCoupon
      ? gateway<CouponRecord[]>('AjaxRequesterr', 'Card.aspx', { method: 'GetCoupons', state: 'unused' })
      : Promise.resolve({ ok: true as const, data: [] as CouponRecord[] }),
  ]);
  runtime.hideLoading();
  // Only a failed card list ends the screen with its own message. Failed or malformed coupon and
  // merchant answers become empty lists further down.
  if (!cardsOutcome.ok) {
    runtime.alert(cardsOutcome.message);
    return showState(content, cardsOutcome.message);
  }
  const cards = cardsOutcome.data.filter(isUsable);
  if (!cards.length) return showState(content, '您还没有可付款的一卡通');
  const coupons = couponsOutcome.ok && Array.isArray(couponsOutcome.data) ? couponsOutcome.data : [];
  if (screen.withCoupon && !coupons.length) return showState(content, '您暂无可用的优惠券');
  // Merchants without a code are dropped, since a shortcut built from one would clear the code
  // field.
  const merchants = (
    merchantsOutcome.ok && Array.isArray(merchantsOutcome.data) ? merchantsOutcome.data : []
  ).filter((merchant) => text(merchant.Code));

  const handed = runtime.getLocalStorge(CARD_KEY);
  // Preselects the card handed over in storage, or the first usable one when that number is not in
  // the list. The `!` holds because an empty list has already returned above.
  const card = cardChooser(
    '付款卡片',
    'shop_card',
    cards,
    text((cards.find((c) => text(c.CardNo) === handed) ?? cards[0])!.CardNo),
  );
  const code = formField('商户编号', 'shop_code', {
    placeholder: '请输入收款商户编号',
    maxLength: 15,
    inputMode: 'numeric',
  });
  code.value = runtime.getLocalStorge(MERCHANT_CODE_KEY);
  const merchantName = el('p', 'ly-note');
  merchantName.setAttribute('aria-live', 'polite');
  const amount = amountInput(screen.withCoupon ? '消费金额' : '付款金额', 'shop_amount');
  const form = el('div', 'ly-form');
  // `code` and `amount` are the inputs themselves, so their parent elements are what goes into the
  // form.
  form.append(code.parentElement!, card.row, amount.parentElement!);

  let coupon: CouponRecord | undefined;
  const couponRow = el('div', 'ly-field');
  const preview = el('p', 'ly-note');
  preview.setAttribute('aria-live', 'polite');
  if (screen.withCoupon) {
    const caption = el('label', undefined, '优惠券');
    caption.htmlFor = 'shop_coupon';
    const pick = el('select');
    pick.id = 'shop_coupon';
    const wanted = runtime.getLocalStorge(COUPON_KEY);
    for (const each of coupons)
      pick.append(
        new Option(
          `${text(each.Title)}（${text(each.Value)}）`,
          text(each.Id),
          false,
          text(each.Id) === wanted,
        ),
      );
    // Read back from the select instead of from `wanted`: when no option matches the stored id,
    // the browser selects the first one, and `coupon` has to agree with what is displayed.
    coupon = coupons.find((each) => text(each.Id) === pick.value);
    pick.addEventListener('change', () => {
      coupon = coupons.find((each) => text(each.Id) === pick.value);
      showPreview();
    });
    couponRow.append(caption, pick);
    form.append(couponRow);
  }
  // An unreadable amount counts as 0 and shows just the minimum. With a `MinSpend` of 5000,
  // entering 30 yuan (3000 fen) reports 20 yuan missing; entering 60 with a fixed 1000 off shows
  // 10 yuan saved and 50 to pay.
  const showPreview = () => {
    if (!coupon) return;
    const fen = yuanToFen(amount.value.replace(/\s/g, '')) ?? 0;
    const min = Number(coupon.MinSpend) || 0;
    if (!fen) preview.textContent = min ? `满 ${money(min)} 可用` : '';
    else if (fen < min) preview.textContent = `还差 ${money(min - fen)} 可用此券`;
    else
      preview.textContent = `优惠 ${money(couponShare(coupon, fen))}，实付约 ${money(fen - couponShare(coupon, fen))}`;
  };
  amount.addEventListener('input', showPreview);
  showPreview();

  // Shows who will be paid, or the failure text. It informs only: `submit` does not wait for it or
  // check its result.
  const lookUp = async () => {
    const typed = code.value.trim();
    if (!typed) {
      merchantName.textContent = '';
      return;
    }
    const found = await gateway<{ Name?: string }>('AjaxRequesterr', 'Card.aspx', {
      method: 'GetMerchantByCode',
      merchantCode: typed,
    });
    merchantName.textContent = found.ok ? `收款方：${text(found.data.Name)}` : found.message;
  };
  code.addEventListener('change', () => void lookUp());
  // A value set by script fires no change event, so a prefilled code is looked up here, and the
  // shortcuts below call `lookUp` themselves for the same reason.
  if (code.value) void lookUp();

  const shortcuts = el('div', 'ly-card-links');
  for (const merchant of merchants.slice(0, 6)) {
    const pick = el('button', undefined, text(merchant.Name));
    pick.type = 'button';
    pick.addEventListener('click', () => {
      code.value = text(merchant.Code);
      void lookUp();
    });
    shortcuts.append(pick);
  }
  const nearby = el('section', 'ly-section');
  nearby.append(el('h2', 'ly-section-title', screen.withCoupon ? '可用券商户' : '常用商户'), shortcuts);

  // These three variables are shared by `submit` and the sheet's callback: `submit` fixes `fen`
  // before opening the sheet, and the callback sends it with `requestId`.
  let requestId = newRequestId();
  let fen = 0;
  let sending = false;
  const sheet = kit.payConfirmSheet(view, async () => {
    // Ignores a second confirmation while a payment is in flight. No await lies between this test
    // and setting the flag, so two taps cannot both get through.
    if (sending) return;
    sending = true;
    runtime.loading();
    // `amount` is the full spend before the discount; the coupon goes along as an id, and only
    // when one is chosen.
    const paid = await gateway<ShopReceipt>('AjaxRequesterr', 'Card.aspx', {
      method: screen.method,
      cardNo: card.value(),
      merchantCode: code.value.trim(),
      amount: fen,
      requestId,
      ...(coupon ? { couponId: text(coupon.Id) } : {}),
    });
    runtime.hideLoading();
    sending = false;
    // A failure keeps `requestId`, so confirming again sends the same key. The sheet closes once
    // the alert is dismissed.
    if (!paid.ok) {
      runtime.alert(paid.message, () => {
        sheet.close();
        // Compares the whole message text, so any change to that wording stops the detour to the
        // top-up page.
        if (paid.message !== '51:资金不足') return;
        runtime.setLocalStorage('ispayJump', 'true');
        runtime.setLocalStorage(CARD_KEY, card.value());
        runtime.OpenWin(screen.topUp[0], screen.topUp[1]);
      });
      return;
    }
    // A fresh key marks the next payment as a new attempt, and dropping the stored coupon id keeps
    // the spent coupon from being preselected again.
    requestId = newRequestId();
    runtime.removeLocalStorage(COUPON_KEY);
    // The receipt must be handed over before the window opens, because the success page reads it
    // from there.
    handOverReceipt(paid.data);
    runtime.OpenWin(screen.success[0], screen.success[1]);
  });

  const submit = primaryButton('确认付款', () => {
    if (!code.value.trim()) {
      runtime.alert('请输入商户编号');
      return code.focus();
    }
    if (!card.value()) return runtime.alert('请选择付款卡片');
    const entered = enteredFen(amount);
    if (entered === null) return;
    if (screen.withCoupon && !coupon) return runtime.alert('请选择优惠券');
    // Repeats the minimum that the preview merely hints at, so an amount that is too low never
    // reaches the sheet.
    if (coupon && entered < (Number(coupon.MinSpend) || 0))
      return runtime.alert('未达到优惠券的最低消费金额');
    fen = entered;
    // The sheet shows what the card pays, while the request carries the full spend: 8000 fen with
    // 1000 off displays 70 yuan but sends 8000.
    const pays = coupon ? fen - couponShare(coupon, fen) : fen;
    sheet.open(fenToYuan(pays) ?? '', card.value());
  });
  content.replaceChildren(form, merchantName, ...(screen.withCoupon ? [preview] : []), submit, nearby);
}
