/** The look of the district service screens: hero, tiles, guide sections, form extras and status chips. */
export const DISTRICT_STYLE = `
.ly-d-hero { margin: 12px; padding: 20px 16px; border-radius: 14px; color: #fff;
  background: linear-gradient(135deg, #1766c2, #3b8eea); }
.ly-d-hero h2 { margin: 6px 0 6px; font-size: 20px; }
.ly-d-hero p { margin: 0; font-size: 13px; line-height: 1.6; opacity: .95; }
.ly-d-badge { display: inline-block; padding: 2px 8px; border-radius: 10px; background: rgba(255,255,255,.2); font-size: 12px; }
.ly-d-tiles { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; margin: 0 12px; }
.ly-d-tile { display: flex; flex-direction: column; align-items: flex-start; gap: 4px; min-height: 72px; padding: 12px;
  border: 0; border-radius: 12px; background: #fff; color: #1f2933; text-align: left; font-size: 15px; font-weight: 600; }
.ly-d-tile small { color: #5b6474; font-size: 12px; font-weight: 400; line-height: 1.4; }
.ly-d-mine { display: flex; gap: 10px; margin: 14px 12px 0; }
.ly-d-mine button { flex: 1; height: 44px; border: 1px solid #1766c2; border-radius: 22px; background: #fff; color: #1766c2; font-size: 15px; }
.ly-d-card { margin: 12px; padding: 14px 16px; border-radius: 12px; background: #fff; }
.ly-d-card h3 { margin: 0 0 8px; font-size: 16px; }
.ly-d-card p { margin: 0; font-size: 14px; line-height: 1.7; color: #333a45; }
.ly-d-card ul { margin: 0; padding-left: 1.2em; font-size: 14px; line-height: 1.8; color: #333a45; }
.ly-d-facts { display: grid; grid-template-columns: 5em 1fr; gap: 6px 10px; margin: 0; font-size: 14px; }
.ly-d-facts dt { color: #5b6474; }
.ly-d-facts dd { margin: 0; color: #1f2933; }
.ly-d-facts:not(:empty) + * { margin-top: 12px; }
.ly-d-actions { display: flex; flex-direction: column; gap: 10px; margin: 16px 12px 24px; }
.ly-d-actions .ly-primary { margin: 0; width: 100%; }
.ly-d-secondary { height: 44px; border: 1px solid #1766c2; border-radius: 22px; background: #fff; color: #1766c2; font-size: 15px; }
.ly-field textarea { flex: 1; min-height: 72px; margin: 10px 0; border: 0; outline: 0; resize: vertical; font: inherit; font-size: 15px; }
.ly-field input[type=date] { text-align: right; }
.ly-field--files { flex-wrap: wrap; padding: 10px 16px; }
.ly-field--files label { width: 100%; margin-bottom: 6px; }
.ly-d-pick { width: 79px; height: 79px; border: 1px dashed #9aa5b1; border-radius: 6px; background: #f7f8fa; color: #5b6474; font-size: 28px; }
.ly-d-hint { width: 100%; margin: 4px 0 0; color: #5b6474; font-size: 12px; }
/* A hint takes a line of its own under its field, leaving the control its width. */
.ly-field:has(> .ly-d-hint) { flex-wrap: wrap; }
.ly-field:not(.ly-field--files) > .ly-d-hint { margin: -6px 0 10px; }
.ly-field--files > .ly-d-hint { margin: 8px 0 0; }
.ly-d-req { color: #c62828; margin-left: 2px; }
.ly-d-done { margin: 40px 16px; text-align: center; }
.ly-d-done h2 { margin: 0 0 8px; font-size: 20px; color: #1c6b34; }
.ly-d-done p { margin: 0 0 4px; color: #333a45; }
.ly-d-app { display: block; width: calc(100% - 24px); margin: 12px 12px 0; padding: 14px 16px; border: 0; border-radius: 12px;
  background: #fff; text-align: left; color: #1f2933; font-size: 15px; }
.ly-d-app__head { display: flex; justify-content: space-between; align-items: center; gap: 8px; font-weight: 600; }
.ly-d-app__meta { margin-top: 6px; color: #5b6474; font-size: 12px; }
.ly-d-app__outcome { display: block; margin-top: 6px; color: #1c6b34; font-size: 14px; font-weight: 600; }
.ly-d-chip { flex: none; padding: 2px 8px; border-radius: 10px; font-size: 12px; font-weight: 600; }
.ly-d-chip--submitted, .ly-d-chip--reviewing { background: #e6f0fb; color: #0b4f99; }
.ly-d-chip--supplement { background: #fff1e0; color: #8a4b00; }
.ly-d-chip--approved { background: #e3f6e8; color: #1c6b34; }
.ly-d-chip--rejected, .ly-d-chip--withdrawn { background: #f2f3f5; color: #4b5563; }
.ly-d-search { display: block; width: calc(100% - 24px); height: 40px; margin: 12px 12px 0; padding: 0 14px;
  border: 1px solid #c5cbd6; border-radius: 20px; background: #fff; font-size: 15px; }
.ly-d-outcome { margin-bottom: 12px; padding: 10px 12px; border-radius: 8px; background: #e3f6e8; }
.ly-d-outcome dd { font-weight: 600; color: #1c6b34; }
.ly-d-reopen { border: 1px solid #f0b35c; background: #fff8ee; }
.ly-d-steps { margin: 0; padding: 0; list-style: none; }
.ly-d-steps li { position: relative; padding: 0 0 12px 18px; font-size: 14px; }
.ly-d-steps li::before { content: ""; position: absolute; left: 2px; top: 7px; width: 8px; height: 8px; border-radius: 50%; background: #1766c2; }
.ly-d-steps time { display: block; color: #5b6474; font-size: 12px; }
`;
