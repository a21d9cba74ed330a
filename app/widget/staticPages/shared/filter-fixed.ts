// The header that darkens as the content scrolls, and the filter bar that sticks under it.

/** Which rule a page follows. */
export type TintRule = 'strategy' | 'list' | 'estate';

/** Opacity of the header's black: tenths, halves rounded up, at most 0.3; the strategy and detail pages start past 50 px. */
export function headerOpacity(scroll: number, rule: TintRule): number {
  const distance = rule === 'strategy' ? scroll - 50 : scroll;
  if (distance <= 0) return 0;
  return Math.min(0.3, Math.round(distance / 10) / 10);
}

/** The estate page's bar: its distance from the top and its scale as it nears the top. */
export function estateBar(
  startTop: number,
  scroll: number,
  headerHeight: number,
  minTop = 0,
): { top: number; scale: number } {
  const top = Math.max(minTop, Math.max(0, startTop - scroll));
  const scale = Math.round((0.6875 + (0.3125 * top) / headerHeight) * 1000) / 1000;
  return { top, scale: Math.min(1, scale) };
}

/** Applies the rule on every scroll of `scroller`: the header's tint and, when given, the filter bar. */
export function filterFixed(
  scroller: HTMLElement | Window,
  header: HTMLElement,
  rule: TintRule,
  bar?: HTMLElement,
): void {
  const barTop = bar ? bar.getBoundingClientRect().top + window.scrollY : 0;
  const headerHeight = header.offsetHeight;
  const iphoneTop = /iPhone/.test(navigator.userAgent) ? 20 : 0;
  const apply = () => {
    const s = scroller instanceof Window ? scroller.scrollY : scroller.scrollTop;
    header.style.backgroundColor = `rgba(0, 0, 0, ${headerOpacity(s, rule)})`;
    if (!bar) return;
    const reached = s + headerHeight >= barTop;
    bar.classList.toggle('info-filter--fixed', reached);
    if (rule === 'estate' && reached) {
      const { top, scale } = estateBar(barTop, s, headerHeight, iphoneTop);
      bar.style.top = `${top}px`;
      bar.style.transform = `scale(${scale})`;
    } else {
      bar.style.top = reached ? `${headerHeight}px` : '';
      bar.style.transform = '';
    }
  };
  scroller.addEventListener('scroll', apply, { passive: true });
  apply();
}
