/** The look of the points mall and the points screen: the balance banner, the goods and the exchanges. */
export const MALL_STYLE = `
.ly-m-wallet { display: flex; align-items: center; justify-content: space-between; gap: 12px; margin: 12px;
  padding: 18px 16px; border-radius: 14px; color: #fff; background: linear-gradient(135deg, #c2410c, #e07a12); }
.ly-m-wallet p { margin: 0; font-size: 13px; opacity: .95; }
.ly-m-wallet strong { display: block; margin-top: 4px; font-size: 30px; line-height: 1.1; }
.ly-m-wallet button { flex: none; height: 34px; padding: 0 14px; border: 1px solid #fff; border-radius: 17px;
  background: rgba(255,255,255,.15); color: #fff; font-size: 14px; }
.ly-m-lead { margin: 0 16px 4px; color: #5b6474; font-size: 13px; line-height: 1.6; }
.ly-m-goods { display: flex; gap: 12px; margin: 12px 12px 0; padding: 12px; border-radius: 12px; background: #fff; }
.ly-m-goods__pic { flex: none; width: 96px; height: 96px; border-radius: 8px; object-fit: cover; background: #f2f3f5; }
.ly-m-goods__body { flex: 1; min-width: 0; display: flex; flex-direction: column; }
.ly-m-goods h3 { margin: 0 0 4px; font-size: 15px; color: #1f2933; }
.ly-m-goods p { margin: 0; color: #5b6474; font-size: 12px; line-height: 1.5; }
.ly-m-goods__foot { display: flex; align-items: center; gap: 8px; margin-top: auto; padding-top: 8px; }
.ly-m-price { color: #b93a0b; font-size: 16px; font-weight: 700; }
.ly-m-stock { flex: 1; color: #5b6474; font-size: 12px; }
.ly-m-exchange { flex: none; height: 32px; padding: 0 14px; border: 0; border-radius: 16px; background: #c2410c;
  color: #fff; font-size: 14px; }
.ly-m-exchange:disabled { background: #e4e7eb; color: #4b5563; }
.ly-m-order { margin: 12px 12px 0; padding: 14px 16px; border-radius: 12px; background: #fff; }
.ly-m-order__head { display: flex; justify-content: space-between; align-items: center; gap: 8px; font-size: 15px; font-weight: 600; }
.ly-m-order__head h3 { margin: 0; font-size: 15px; }
.ly-m-code { margin: 10px 0 6px; padding: 10px; border: 1px dashed #e07a12; border-radius: 8px; background: #fff8f0;
  text-align: center; font-size: 13px; color: #5b6474; }
.ly-m-code strong { display: block; margin-top: 2px; color: #1f2933; font-size: 20px; letter-spacing: 2px;
  font-family: ui-monospace, monospace; }
.ly-m-order.is-redeemed .ly-m-code strong { color: #5b6474; text-decoration: line-through; }
.ly-m-meta { margin: 4px 0 0; color: #5b6474; font-size: 12px; line-height: 1.5; }
.ly-d-chip--issued { background: #fff1e0; color: #8a4b00; }
.ly-d-chip--redeemed { background: #f2f3f5; color: #4b5563; }
.ly-m-heading { margin: 18px 16px 0; font-size: 16px; color: #1f2933; }
.ly-m-lines { margin: 10px 12px 0; border-radius: 12px; overflow: hidden; background: #fff; }
.ly-m-line { display: flex; align-items: center; gap: 10px; padding: 12px 4px; border-bottom: 1px solid #eef0f3; }
.ly-m-line:last-child { border-bottom: 0; }
.ly-m-line__what { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; padding-left: 8px; }
.ly-m-line__what span { font-size: 14px; color: #1f2933; }
.ly-m-line__what time { font-size: 12px; color: #5b6474; }
.ly-m-line__change { padding-right: 8px; font-size: 16px; font-weight: 700; color: #4b5563; }
.ly-m-line__change.is-gain { color: #b93a0b; }
`;
