/** The look of a module's introduction: a coloured banner, service tiles, sample items and contacts. */
export const INTRO_STYLE = `
.ly-intro-hero { position: relative; margin: 12px 12px 0; padding: 22px 18px 20px; overflow: hidden;
  border-radius: 14px; color: #fff; background: linear-gradient(135deg, var(--tone-a), var(--tone-b)); }
.ly-intro-hero::after { content: ""; position: absolute; right: -36px; bottom: -48px; width: 150px; height: 150px;
  border-radius: 50%; background: rgba(255, 255, 255, 0.12); }
.ly-intro-hero h2 { margin: 0 0 6px; font-size: 21px; font-weight: 700; }
.ly-intro-hero p { position: relative; z-index: 1; margin: 0; font-size: 13px; line-height: 1.7; opacity: 0.92; }
.ly-intro-hero .ly-chip { margin-bottom: 10px; background: rgba(255, 255, 255, 0.2); color: #fff; }
.ly-tiles { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; }
.ly-tile { display: flex; gap: 10px; padding: 12px; border-radius: 10px; background: #f7f9fc; }
.ly-tile__icon { display: flex; flex: none; align-items: center; justify-content: center; width: 34px;
  height: 34px; border-radius: 10px; color: #fff; font-size: 15px; font-weight: 700;
  background: linear-gradient(135deg, var(--tone-a), var(--tone-b)); }
.ly-tile__name { margin: 0; font-size: 14px; font-weight: 600; line-height: 1.4; }
.ly-tile__text { margin: 2px 0 0; color: var(--ly-muted, #646c7a); font-size: 12px; line-height: 1.5; }
.ly-sample { display: flex; align-items: center; gap: 12px; padding: 12px 0;
  border-bottom: 1px solid var(--ly-line, #e8ebf0); }
.ly-sample:first-of-type { padding-top: 0; }
.ly-sample:last-child { padding-bottom: 0; border-bottom: 0; }
.ly-sample__body { flex: 1; min-width: 0; }
.ly-sample__title { margin: 0; font-size: 15px; font-weight: 600; }
.ly-sample__meta { margin: 2px 0 0; color: var(--ly-muted, #646c7a); font-size: 12px; }
.ly-sample__side { flex: none; color: var(--tone-a); font-size: 14px; font-weight: 600; text-align: right; }
.ly-contact { margin: 0; }
.ly-contact div { display: flex; gap: 12px; padding: 4px 0; font-size: 14px; }
.ly-contact dt { flex: none; width: 4.5em; color: var(--ly-muted, #646c7a); }
.ly-contact dd { margin: 0; }
.ly-soon { display: flex; align-items: center; justify-content: center; gap: 8px; width: calc(100% - 24px);
  height: 46px; margin: 20px 12px 0; border: 0; border-radius: 23px; background: #e6e9ef; color: #646c7a;
  font-size: 15px; }
.ly-soon small { font-size: 12px; }
`;
