/** The demo shop's look: a phone-width list of goods tiles under the shop's banner. */
export const SHOP_STYLE = `
* { box-sizing: border-box; }
body { margin: 0; font: 15px/1.5 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #1d2330;
  background: #f6f3ee; }
.shop-head { padding: 20px 16px 16px; color: #fff; background: linear-gradient(135deg, #d9480f, #f08c00); }
.shop-head h1 { margin: 0; font-size: 20px; }
.shop-head p { margin: 4px 0 0; font-size: 13px; opacity: 0.9; }
.notice { margin: 12px; padding: 10px 12px; border-radius: 8px; background: #fff4e6; color: #a44a00; font-size: 14px; }
.notice--ok { background: #e7f7ef; color: #0b7a43; }
.goods { margin: 0; padding: 4px 12px 24px; list-style: none; }
.item { display: flex; align-items: center; gap: 12px; margin-top: 10px; padding: 12px; border-radius: 12px;
  background: #fff; box-shadow: 0 1px 2px rgba(0, 0, 0, 0.05); }
.tile { display: grid; flex: none; place-items: center; width: 56px; height: 56px; border-radius: 10px;
  color: #fff; font-size: 22px; font-weight: 600; }
.info { flex: 1; min-width: 0; }
.info h2 { margin: 0; font-size: 16px; }
.info p { margin: 2px 0 0; color: #646c7a; font-size: 12px; }
.price { color: #c2410c; font-weight: 600; }
.item form { margin: 0; }
.buy { height: 32px; padding: 0 16px; border: 0; border-radius: 16px; background: #c2410c; color: #fff; font-size: 14px; }
.buy:disabled { background: #c9ccd3; }
`;
