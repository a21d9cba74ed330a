// The demo shop's till: the cashier types (or scans) the customer's pay code and the amount, and the
// shop's server side charges the code through the partner API with the shop's own key.
import { html, Markup } from './html.ts';
import { SHOP_NAME } from './shop-page.ts';

/** What the till shows above its form after a charge. */
export type TillNotice = { ok: true; amount: string; serial: string } | { ok: false; text: string };

/** The till's texts for the partner API's refusals, by their machine code. */
export const TILL_REFUSALS: Readonly<Record<string, string>> = {
  unknown_code: '付款码无效，请让顾客出示新的付款码',
  code_expired: '付款码已过期，请让顾客刷新后重试',
  code_used: '付款码已使用，请让顾客刷新后重试',
  insufficient_funds: '顾客卡内余额不足',
  card_unusable: '该卡已挂失，不能付款',
  bad_amount: '请输入正确的金额（最多两位小数）',
  bad_code: '付款码为 18 位数字',
};

const STYLE = `
* { box-sizing: border-box; }
body { margin: 0; font: 16px/1.5 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #1d2330; background: #eef1f5; }
header { padding: 18px 16px; color: #fff; background: #1f2937; }
header h1 { margin: 0; font-size: 20px; }
header p { margin: 2px 0 0; font-size: 13px; color: #d1d5db; }
main { max-width: 480px; margin: 0 auto; padding: 12px; }
.notice { margin: 0 0 12px; padding: 12px; border-radius: 8px; background: #fdecea; color: #9f1d14; }
.notice--ok { background: #e7f7ef; color: #0b6b3a; }
form { padding: 16px; border-radius: 12px; background: #fff; }
label { display: block; margin: 0 0 6px; font-weight: 600; }
input { width: 100%; height: 48px; margin: 0 0 16px; padding: 0 12px; border: 1px solid #9aa3b2; border-radius: 8px; font-size: 20px; letter-spacing: 1px; }
button { width: 100%; height: 52px; border: 0; border-radius: 26px; background: #1766c2; color: #fff; font-size: 18px; }
`;

function noticeLine(notice: TillNotice | undefined): Markup {
  if (!notice) return html``;
  if (notice.ok)
    return html`<p class="notice notice--ok" role="status">收款成功 ￥${notice.amount}，流水号 ${notice.serial}</p>`;
  return html`<p class="notice" role="alert">${notice.text}</p>`;
}

/** The till page: the shop's name and till code, the last charge's outcome, and the charge form. */
export function tillPage(merchantCode: string, notice?: TillNotice): string {
  return html`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${SHOP_NAME} · 收银台</title>
<style>${new Markup(STYLE)}</style>
</head>
<body>
<header><h1>${SHOP_NAME} · 收银台</h1><p>商户编号 ${merchantCode}</p></header>
<main>
${noticeLine(notice)}
<form method="post" action="till/charge">
<label for="code">顾客付款码</label>
<input id="code" name="code" inputmode="numeric" autocomplete="off" maxlength="18" required>
<label for="amount">收款金额（元）</label>
<input id="amount" name="amount" inputmode="decimal" autocomplete="off" maxlength="10" required>
<button type="submit">收款</button>
</form>
</main>
</body>
</html>`.text;
}
