/*
 * Checks the labels and the active mark of the tab bar that `footerNav` puts into a footer.
 */
import { describe, expect, it } from 'vitest';
import { footerNav } from './footer-nav.ts';

describe('footerNav', () => {
  it('fills each footer once with four tabs, the second active', () => {
    document.body.innerHTML = '<div id="footer" class="footer">old</div>';
    footerNav();
    // The second call replaces the bar, so four tabs remain, not eight.
    footerNav();
    const tabs = [...document.querySelectorAll('.ly-tabbar__tab')];
    expect(tabs.map((tab) => tab.textContent)).toEqual(['首页', '人才直通车', '澜致澜屿', '一卡通']);
    expect(tabs.map((tab) => tab.classList.contains('is-active'))).toEqual([false, true, false, false]);
  });
});
