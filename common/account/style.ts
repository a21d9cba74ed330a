/** The look of the account screens, local and hosted. */
export const ACCOUNT_STYLE = `
body { background: #fff; }
/* The app's blue, a shade darker, so that text on white and white on it read clearly. */
:root { --acc-accent: #1565c0; }
.acc-view { min-height: 100vh; background: #fff; }
.acc-content { padding: 0 20px calc(32px + env(safe-area-inset-bottom, 0px)); }
.acc-logo { display: flex; flex-direction: column; align-items: center; gap: 10px; padding: 36px 0 28px; }
.acc-logo img { width: 72px; height: 72px; border-radius: 18px; box-shadow: 0 6px 18px rgba(31, 122, 224, 0.22); }
.acc-logo__name { margin: 0; font-size: 20px; font-weight: 600; letter-spacing: 2px; }
.acc-logo__brand { margin: -6px 0 0; color: #5b6474; font-size: 13px; }
.acc-steps { display: flex; margin: 0 -20px 8px; padding: 18px 12px 16px; list-style: none;
  background: var(--ly-bg, #f4f6f9); counter-reset: none; }
.acc-step { position: relative; display: flex; flex: 1; flex-direction: column; align-items: center; gap: 6px;
  color: #4f5866; font-size: 13px; }
.acc-step + .acc-step::before { content: ""; position: absolute; top: 12px; right: calc(50% + 18px);
  left: calc(-50% + 18px); height: 1px; background: #c9d0db; }
.acc-step__no { display: flex; align-items: center; justify-content: center; width: 24px; height: 24px;
  border: 1px solid #c9d0db; border-radius: 50%; background: #fff; font-size: 13px; }
.acc-step--on { color: var(--acc-accent); font-weight: 600; }
.acc-step--on .acc-step__no { border-color: var(--acc-accent); background: var(--acc-accent);
  color: #fff; }
.acc-form { display: flex; flex-direction: column; }
.acc-row { display: flex; align-items: center; gap: 12px; min-height: 56px;
  border-bottom: 1px solid var(--ly-line, #e8ebf0); }
.acc-label { flex: none; width: 68px; font-size: 15px; }
.acc-label--hidden { position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%);
  white-space: nowrap; }
.acc-input { -webkit-user-select: text; user-select: text; flex: 1; min-width: 0; height: 48px; padding: 0; border: 0; outline: 0; background: transparent;
  font-size: 16px; }
.acc-input::placeholder { color: #6b7484; }
.acc-input:read-only { color: #5b6474; }
.acc-row:focus-within { border-bottom-color: var(--acc-accent); }
.acc-send { flex: none; min-width: 112px; height: 34px; padding: 0 12px; border: 1px solid var(--acc-accent);
  border-radius: 17px; background: #fff; color: var(--acc-accent); font-size: 14px;
  font-variant-numeric: tabular-nums; cursor: pointer; }
.acc-send:disabled { border-color: #d5dae2; color: #6b7484; cursor: default; }
.acc-links { display: flex; justify-content: space-between; gap: 12px; padding: 14px 0 0; }
.acc-links--end { justify-content: flex-end; }
.acc-link { padding: 6px 0; border: 0; background: none; color: var(--acc-accent); font-size: 14px;
  cursor: pointer; }
.acc-link--inline { padding: 0; font-size: 13px; }
.acc-primary { height: 46px; margin-top: 32px; border: 0; border-radius: 23px; background: var(--acc-accent);
  color: #fff; font-size: 17px; font-weight: 500; cursor: pointer; }
.acc-primary:disabled { background: #a9c9ef; cursor: default; }
.acc-primary:not(:disabled):active { background: #0f4f99; }
.acc-secondary { height: 46px; margin-top: 14px; border: 1px solid #13a05a; border-radius: 23px; background: #fff;
  color: #0f7d46; font-size: 16px; cursor: pointer; }
.acc-agree { display: flex; flex-wrap: wrap; align-items: center; gap: 4px; padding: 16px 0 0; color: #5b6474;
  font-size: 13px; }
.acc-agree__box { width: 18px; height: 18px; margin: 0 4px 0 0; accent-color: var(--acc-accent); }
.acc-note { margin: 14px 0 0; color: #5b6474; font-size: 13px; line-height: 1.6; }
.acc-note strong { color: var(--ly-text, #1d2330); font-weight: 600; }
.acc-warning { margin: 12px 0 0; padding: 10px 12px; border-radius: 8px; background: #fff5e8; color: #8a4b00;
  font-size: 13px; line-height: 1.6; }
.acc-flash { position: absolute; right: 0; bottom: 0; left: 0; z-index: 2; height: var(--ly-header-height, 44px); margin: 0; display: flex; align-items: center; justify-content: center;
  padding: 0 16px; background: #fff1f0; color: #c0281f; font-size: 14px; opacity: 0; }
.acc-flash[hidden] { display: none; }
.acc-doc { padding: 8px 0 24px; font-size: 14px; line-height: 1.75; }
.acc-doc h2 { margin: 22px 0 8px; font-size: 16px; }
.acc-doc h3 { margin: 14px 0 4px; font-size: 14px; }
.acc-doc p, .acc-doc li { margin: 0 0 6px; color: #3a4150; }
.acc-doc ol { margin: 0 0 6px; padding-left: 1.6em; }
.acc-doc__lead { margin: 16px 0 0; color: #5b6474; }
`;
