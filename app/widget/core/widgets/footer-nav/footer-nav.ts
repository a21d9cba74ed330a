// The four-tab bar of the earlier home screens. The tabs are a picture of the bar: they carry no action.
import { el } from '../../../../../common/dom.ts';
import './footer-nav.css';

const TABS = [
  { label: '首页', icon: 'home' },
  { label: '人才直通车', icon: 'talent' },
  { label: '澜致澜屿', icon: 'explore' },
  { label: '一卡通', icon: 'card' },
] as const;
const ACTIVE_TAB = 1;

function tab(label: string, icon: string, active: boolean): HTMLElement {
  const item = el('span', active ? 'ly-tabbar__tab is-active' : 'ly-tabbar__tab');
  if (active) item.setAttribute('aria-current', 'page');
  const glyph = el('i', `ly-tabbar__icon ly-tabbar__icon--${icon}`);
  glyph.setAttribute('aria-hidden', 'true');
  const text = el('span', '', label);
  item.append(glyph, text);
  return item;
}

/** Fills the page footer with the four-tab bar, "人才直通车" marked active. */
export function footerNav(): void {
  for (const footer of new Set(document.querySelectorAll('#footer, .footer'))) {
    const bar = el('nav', 'ly-tabbar');
    bar.append(...TABS.map(({ label, icon }, index) => tab(label, icon, index === ACTIVE_TAB)));
    footer.replaceChildren(bar);
  }
}
