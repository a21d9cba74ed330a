/** The look every inlay screen shares: surfaces, chips, empty and failure states, a list's retry. */
export const FRAME_STYLE = `
body { background: var(--ly-bg, #f4f6f9); }
.ly-inlay { padding: 0 0 calc(24px + env(safe-area-inset-bottom, 0px)); }
.ly-section { margin: 12px 12px 0; padding: 16px; background: #fff; border-radius: 12px;
  box-shadow: 0 1px 2px rgba(20, 30, 50, 0.04); }
.ly-section-title { display: flex; align-items: center; gap: 8px; margin: 0 0 12px; font-size: 16px;
  font-weight: 600; }
.ly-section-title::before { content: ""; width: 4px; height: 16px; border-radius: 2px;
  background: var(--tone-a, var(--ly-primary, #1766c2)); }
.ly-chip { display: inline-flex; align-items: center; height: 20px; padding: 0 8px; border-radius: 10px;
  font-size: 12px; line-height: 20px; white-space: nowrap; background: #eef4fd; color: #1766c2; }
.ly-chip--warm, .ly-chip--upcoming { background: #fff3e6; color: #a84f00; }
.ly-chip--running { background: #e7f7ef; color: #0b7a42; }
.ly-chip--ended { background: #f0f1f4; color: #646c7a; }
.ly-chip--soon { background: #f0f1f4; color: #646c7a; }
.ly-pic-empty { background: linear-gradient(135deg, #e8eef7, #dfe6f0); }
.ly-retry { display: block; min-width: 160px; height: 34px; margin: 16px auto 8px; padding: 0 16px;
  border: 1px solid var(--ly-line, #e8ebf0); border-radius: 17px; background: #fff; color: #5b6474; font-size: 13px; }
.ly-retry[hidden] { display: none; }
.ly-retry:active { background: #f4f6f9; }
.ly-muted { color: var(--ly-muted, #646c7a); }
`;
