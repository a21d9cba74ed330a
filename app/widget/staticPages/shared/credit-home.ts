// The credit-services home: its header search, entries, banner, the tab slide with the bus lines, and the footer bar.
import { el } from '../../../../common/dom.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { renderBlocks } from './blocks.ts';
import { carousel } from './carousel.ts';
import { scrollChild, TabSlide } from './tab-slide.ts';

const ENTRIES = ['信易出行', '信易通勤', '信易居住', '安居计划', '爱心集市', '众创空间'];
/**
 * Each row is line, fare, from, to, read by position in `lineCards`. The fare is display text, so
 * '免费' can stand beside '￥2'.
 */
const LINES = [
  ['园区1路', '￥2', '澜屿地铁站', '创智天地'],
  ['园区3路', '￥2', '翠湾公园', '人才公寓'],
  ['通勤快线', '￥5', '市中心', '澜屿科创路'],
  ['夜间专线', '￥3', '商业广场', '阳光家园'],
  ['周末观光线', '免费', '澜屿湾', '屿见书房'],
] as const;

function lineCards(): HTMLElement {
  const box = el('div', 'info-slide__page');
  for (const [line, fare, from, to] of LINES) {
    const card = el('article', 'info-bus');
    card.append(
      el('strong', '', line),
      el('span', 'info-price', fare),
      el('span', 'info-muted', `${from} → ${to}`),
    );
    box.append(card);
  }
  return box;
}

function textPage(text: string): HTMLElement {
  const box = el('div', 'info-slide__page');
  // `box` is not in the page yet. A text block queues nothing to start, so that does no harm; a
  // carousel here would be started while still detached.
  renderBlocks(box, [{ kind: 'text', paragraphs: [text] }]);
  return box;
}

/** Builds and starts the page. */
export function showCreditHome(): void {
  const w = runtimeWindow();
  w.ShellBridge.ready(() => {
    // The `!` marks assert that the host page already holds both elements; without `.info-slide`
    // the append to `page` throws.
    const page = document.querySelector<HTMLElement>('.info-slide')!;
    const header = document.querySelector<HTMLElement>('#header')!;
    // The header's search field carries no search.
    header.querySelector('form')?.addEventListener('submit', (event) => event.preventDefault());
    const entries = el('nav', 'info-entries info-slide__entries');
    entries.setAttribute('aria-label', '信易服务');
    for (const entry of ENTRIES) entries.append(el('span', 'info-entry', entry));
    const banner = carousel('creditTop', [
      { picture: 'district', caption: '信用澜屿' },
      { picture: 'office', caption: '众创空间' },
    ]);
    const strip = el('div', 'info-tabs__strip info-slide__strip');
    strip.setAttribute('role', 'tablist');
    // The titles stand in the same order as `pages` below; keep the two lists in step.
    for (const title of ['信易通勤', '信易居住', '爱心集市']) {
      const button = el('button', 'info-tabs__title', title);
      button.type = 'button';
      button.setAttribute('role', 'tab');
      strip.append(button);
    }
    // Kept as a list because the pages are used twice: each is wrapped in a slide for the track,
    // and `scrollChild` gets them directly.
    const pages = [
      lineCards(),
      textPage('信用积分600分以上可申请人才公寓押金减免。'),
      textPage('爱心集市每周六开放，义卖所得用于公益。'),
    ];
    const body = el('div', 'info-slide__body');
    const wrapper = el('div', 'info-slide__track');
    for (const tabPage of pages) {
      const slide = el('div');
      slide.append(tabPage);
      wrapper.append(slide);
    }
    body.append(wrapper);
    page.append(entries, banner.element, strip, body);
    // Started only after the append, as the carousel has to be in the page first.
    banner.start();
    w.alertCeng();
    // The header is measured after these calls, so any change they make to its height is counted.
    w.ios(1);
    // The header is taller by the status bar's inset on some phones.
    page.style.top = `${header.getBoundingClientRect().bottom}px`;
    TabSlide(strip, body, wrapper);
    scrollChild(page, strip, header, pages);
    // Set last, so `data-info-page` on the root element turns to 'ready' only when the steps above
    // have run without throwing.
    document.documentElement.dataset.infoPage = 'ready';
  });
}
