/** The look of policy matching, the followed policies and the talent card. */
export const TALENT_STYLE = `
.ly-d-section { margin: 18px 16px 0; font-size: 16px; color: #1f2933; }
.ly-d-policy p { margin: 6px 0 0; font-size: 13px; color: #4b5563; }
.ly-d-policy__title { display: block; width: 100%; padding: 0; border: 0; background: none; text-align: left;
  color: #1f2933; font-size: 16px; font-weight: 600; line-height: 1.5; }
.ly-d-conditions { margin: 10px 0 0; padding: 0; list-style: none; font-size: 13px; line-height: 1.9; }
.ly-d-conditions li { display: flex; gap: 6px; }
.ly-d-mark { flex: none; width: 1.2em; font-weight: 700; }
.ly-d-met { color: #1c6b34; }
.ly-d-missing { color: #8a4b00; }
.ly-d-follow { margin-top: 10px; height: 34px; padding: 0 18px; border: 1px solid #1766c2; border-radius: 17px;
  background: #fff; color: #1766c2; font-size: 14px; }
.ly-d-follow[aria-pressed="true"] { background: #1766c2; color: #fff; }
.ly-d-actions .ly-d-follow { height: 44px; margin: 0; border-radius: 22px; font-size: 15px; }
.ly-d-talent { margin: 16px 12px; padding: 22px 20px; border-radius: 16px; color: #fff; min-height: 150px;
  background: linear-gradient(135deg, #0b4f99, #1766c2 55%, #c8961e); box-shadow: 0 6px 18px rgba(11,79,153,.25); }
.ly-d-talent p { margin: 0; }
.ly-d-talent__brand { font-size: 14px; letter-spacing: 2px; opacity: .95; }
.ly-d-talent__name { margin-top: 18px !important; font-size: 22px; font-weight: 700; }
.ly-d-talent__number { margin-top: 12px !important; font-size: 13px; }
.ly-d-talent__number strong { font-size: 16px; letter-spacing: 1px; font-variant-numeric: tabular-nums; word-break: break-all; }
.ly-d-talent__date { margin-top: 6px !important; font-size: 12px; opacity: .9; }
.ly-d-card .ly-d-app__head h3 { margin: 0; }
.ly-d-card .ly-d-facts { margin-top: 10px; }
.ly-d-card .ly-d-steps { margin-top: 4px; }
`;
