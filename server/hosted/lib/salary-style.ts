/** The look of the salary screens: the employee card and the pay-slip cards (forms: FORM_STYLE). */
export const SALARY_STYLE = `
.ly-employee { margin: 12px 12px 0; padding: 18px 16px; border-radius: 14px; color: #fff;
  background: linear-gradient(135deg, #1766c2, #3aa0ff); box-shadow: 0 6px 18px rgba(31, 122, 224, 0.25); }
.ly-employee__name { margin: 0; font-size: 20px; font-weight: 700; }
.ly-employee__line { margin: 4px 0 0; font-size: 13px; opacity: 0.9; }
.ly-slip-rows { display: flex; flex-direction: column; gap: 10px; padding: 12px; }
.ly-slip { overflow: hidden; background: #fff; border-radius: 12px; box-shadow: 0 1px 2px rgba(20, 30, 50, 0.04); }
.ly-slip__head { display: flex; align-items: center; width: 100%; padding: 14px 16px; border: 0; background: none;
  text-align: left; }
.ly-slip__month { flex: 1; font-size: 15px; font-weight: 600; }
.ly-slip__net { display: flex; flex-direction: column; align-items: flex-end; }
.ly-slip__net small { color: var(--ly-muted, #646c7a); font-size: 12px; }
.ly-slip__net strong { color: #c2410c; font-size: 20px; font-weight: 700; font-variant-numeric: tabular-nums; }
.ly-slip__head::after { content: ""; width: 8px; height: 8px; margin-left: 12px; border-right: 2px solid #b5bcc8;
  border-bottom: 2px solid #b5bcc8; transform: rotate(45deg); transition: transform 0.2s; }
.ly-slip__head[aria-expanded="true"]::after { transform: rotate(225deg); }
.ly-slip__sum { display: flex; gap: 16px; padding: 0 16px 12px; color: #5b6474; font-size: 12px; }
.ly-slip__items { margin: 0 16px; padding: 8px 0 12px; border-top: 1px dashed var(--ly-line, #e8ebf0); }
.ly-slip__item { display: flex; justify-content: space-between; padding: 4px 0; font-size: 14px; }
.ly-slip__item span:last-child { font-variant-numeric: tabular-nums; }
`;
