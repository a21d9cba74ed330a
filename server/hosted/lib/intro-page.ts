// A module's introduction, built from one record of data: what the district's service offers, a few
// sample items, where to reach it, and its not-yet-online feature shown disabled as "即将开放".

import { el } from '../../../common/dom.ts';
import { section } from './detail-view.ts';
import { INTRO_STYLE } from './intro-style.ts';
import { openPageFrame } from './page-frame.ts';

/** The two colours of a module's banner and icons. */
export const TONES = {
  blue: ['#1766c2', '#44a4ff'],
  teal: ['#0f9e8f', '#3cc7a8'],
  orange: ['#f07a22', '#ffae4d'],
  indigo: ['#4a57d6', '#7b8cff'],
  purple: ['#8a4fd8', '#b786ff'],
  green: ['#2f9e44', '#69c978'],
  red: ['#d9483b', '#ff8066'],
} as const;

/** One offered service: its name and a line about it. */
export interface IntroService {
  name: string;
  text: string;
}

/** One sample item: a title, a line of details, and a short text at its right (a price, a count). */
export interface IntroSample {
  title: string;
  meta: string;
  side?: string;
}

/** Everything a module's introduction shows. */
export interface IntroPage {
  title: string;
  tone: keyof typeof TONES;
  badge: string;
  heading: string;
  lead: string;
  servicesTitle: string;
  services: readonly IntroService[];
  samplesTitle: string;
  samples: readonly IntroSample[];
  contact: { place: string; phone: string; hours: string; address: string };
  /** The feature that is not online yet; its button is disabled. */
  action: string;
}

/** The text the disabled button of a feature that is not online yet carries. */
const SOON_TEXT = '即将开放';

function tiles(services: readonly IntroService[]): HTMLElement {
  const grid = el('div', 'ly-tiles');
  for (const service of services) {
    const tile = el('div', 'ly-tile');
    const body = el('div');
    body.append(el('p', 'ly-tile__name', service.name), el('p', 'ly-tile__text', service.text));
    tile.append(el('span', 'ly-tile__icon', service.name.slice(0, 1)), body);
    grid.append(tile);
  }
  return grid;
}

function samples(items: readonly IntroSample[]): HTMLElement[] {
  return items.map((item) => {
    const row = el('div', 'ly-sample');
    const body = el('div', 'ly-sample__body');
    body.append(el('p', 'ly-sample__title', item.title), el('p', 'ly-sample__meta', item.meta));
    row.append(body);
    if (item.side) row.append(el('span', 'ly-sample__side', item.side));
    return row;
  });
}

function contact(info: IntroPage['contact']): HTMLElement {
  const list = el('dl', 'ly-contact');
  const rows: [string, string][] = [
    ['服务窗口', info.place],
    ['咨询电话', info.phone],
    ['服务时间', info.hours],
    ['地址', info.address],
  ];
  for (const [label, value] of rows) {
    const row = el('div');
    row.append(el('dt', undefined, label), el('dd', undefined, value));
    list.append(row);
  }
  return list;
}

/** Builds a module's introduction screen. */
export function showIntroPage(page: IntroPage): void {
  const { content } = openPageFrame(page.title, { intro: INTRO_STYLE });
  const [a, b] = TONES[page.tone];
  content.style.setProperty('--tone-a', a);
  content.style.setProperty('--tone-b', b);
  const hero = el('section', 'ly-intro-hero');
  hero.append(
    el('span', 'ly-chip', page.badge),
    el('h2', undefined, page.heading),
    el('p', undefined, page.lead),
  );
  const soon = el('button', 'ly-soon');
  soon.type = 'button';
  soon.disabled = true;
  soon.append(page.action, el('small', undefined, `（${SOON_TEXT}）`));
  content.append(
    hero,
    section(page.servicesTitle, tiles(page.services)),
    section(page.samplesTitle, ...samples(page.samples)),
    section('联系我们', contact(page.contact)),
    soon,
  );
}
