// The information pages' content as data: each page is a list of blocks, and this one builder
// turns every kind of block into its part of the page, behaviours included.
import { el } from '../../../../common/dom.ts';
import type { Merchant } from '../../../../common/merchants.ts';
import { money } from '../../../../common/money.ts';
import { type CarouselName, carousel } from './carousel.ts';
import { collapsedSearch, magnifierSearch, plainSearch } from './form-search.ts';
import { creditGauge } from './gauge.ts';
import { drawn, type PictureName } from './pictures.ts';
import { starRender } from './star-render.ts';
import { LIST, tabList } from './tab-list.ts';

/** A review of a merchant or an activity. */
export interface Review {
  name: string;
  score: string;
  date: string;
  text: string;
  /**
   * Missing and empty are treated alike: `reviewRow` then adds no photo strip.
   */
  photos?: readonly PictureName[];
}

/** A row of a list of cards: a picture, a title, lines under it and small tags. */
export interface Card {
  picture: PictureName;
  title: string;
  lines?: readonly string[];
  tags?: readonly string[];
  /** A state or action shown at the right ("进行中", "报名"). */
  badge?: string;
}

/** A field of a sample form. */
export interface FormField {
  label: string;
  placeholder?: string;
  /**
   * Decides the control in `formField`: 'select' builds a drop-down from `options` and reads
   * neither `placeholder` nor `name`; the other types, or none, build an input.
   */
  type?: 'text' | 'tel' | 'email' | 'select';
  options?: readonly string[];
  name?: string;
}

/**
 * `kind` tells the variants apart, and `block` switches on it without a default case. Under strict
 * null checks, a variant added here without a matching case there fails to compile, because
 * `block` must return an element on every path.
 */
export type Block =
  | { kind: 'hero'; picture: PictureName; caption: string }
  | { kind: 'carousel'; name: CarouselName; slides: readonly { picture: PictureName; caption: string }[] }
  | { kind: 'text'; title?: string; paragraphs: readonly string[] }
  | { kind: 'lines'; title?: string; rows: readonly (readonly [string, string])[] }
  | {
      kind: 'entries';
      title?: string;
      items: readonly { title: string; note?: string; picture?: PictureName }[];
    }
  | { kind: 'cards'; title?: string; items: readonly Card[] }
  | { kind: 'shops'; shops: readonly Merchant[] }
  | { kind: 'reviews'; title?: string; reviews: readonly Review[] }
  | { kind: 'tabs'; titles: readonly string[]; pages: readonly (readonly Block[])[] }
  | { kind: 'buttons'; labels: readonly string[] }
  | { kind: 'search'; form: 'collapsed' | 'magnifier' | 'plain'; placeholder?: string; button?: string }
  | { kind: 'gauge'; score: string; grade: string }
  | { kind: 'form'; title?: string; fields: readonly FormField[] }
  | { kind: 'element'; build: () => HTMLElement };

/**
 * Wraps the children in one section. An empty title counts as missing, so no empty heading is left
 * above the content.
 */
function titled(title: string | undefined, ...children: HTMLElement[]): HTMLElement {
  const box = el('section', 'info-section');
  if (title) box.append(el('h2', 'info-section__title', title));
  box.append(...children);
  return box;
}

function stars(score: string): HTMLElement {
  const box = el('span');
  starRender(box, score);
  return box;
}

/** One merchant's row of the eating and playing lists. */
export function shopRow(shop: Merchant): HTMLElement {
  const row = el('article', 'info-shop');
  const body = el('div', 'info-shop__body');
  const score = el('div', 'info-shop__score');
  // The price text starts with a space so that it doesn't run into the stars; the amount goes to
  // `money` in fen, hundredths of a yuan.
  score.append(stars(shop.score), el('span', 'info-muted', ` ${money(shop.perHeadFen)}/人`));
  body.append(
    el('h3', 'info-shop__name', shop.name),
    score,
    el('span', 'info-muted', shop.address),
    el('span', 'info-muted', `电话：${shop.phone}`),
    el('span', 'info-shop__offer', shop.cardOffer),
  );
  row.append(drawn(shop.picture, 'info-shop__pic', shop.name), body);
  return row;
}

function reviewRow(review: Review): HTMLElement {
  const row = el('article', 'info-review');
  const head = el('div', 'info-review__head');
  const who = el('strong', '', review.name);
  head.append(who, el('span', 'info-muted', review.date));
  row.append(head, stars(review.score), el('p', 'info-review__text', review.text));
  if (review.photos?.length) {
    const photos = el('div', 'info-review__photos');
    for (const photo of review.photos) photos.append(drawn(photo, '', '点评图片'));
    row.append(photos);
  }
  return row;
}

function cardRow(card: Card): HTMLElement {
  const row = el('article', 'info-card');
  const body = el('div', 'info-card__body');
  body.append(el('h3', 'info-card__title', card.title));
  for (const line of card.lines ?? []) body.append(el('span', 'info-muted', line));
  // The tag box is made only when there is a tag, so a card without tags gets no empty box.
  if (card.tags?.length) {
    const tags = el('div', 'info-card__tags');
    for (const tag of card.tags) tags.append(el('span', 'info-card__tag', tag));
    body.append(tags);
  }
  row.append(drawn(card.picture, 'info-card__pic', card.title), body);
  if (card.badge) row.append(el('span', 'info-card__badge', card.badge));
  return row;
}

/**
 * The label element encloses both its text and its control, which ties them together without
 * matching `id` and `for` values: tapping the text focuses the field.
 */
function formField(field: FormField): HTMLElement {
  const label = el('label', 'info-field');
  label.append(el('span', 'info-field__label', field.label));
  if (field.type === 'select') {
    const select = el('select', 'info-field__input');
    for (const option of field.options ?? []) select.append(el('option', '', option));
    label.append(select);
  } else {
    const input = el('input', 'info-field__input');
    input.type = field.type ?? 'text';
    if (field.placeholder) input.placeholder = field.placeholder;
    if (field.name) input.name = field.name;
    label.append(input);
  }
  return label;
}

type Started = () => void;

/**
 * Builds one block and returns it unattached. Blocks that must be started after attachment push a
 * callback on `later`, which `renderBlocks` owns and runs; the function calls itself for the
 * blocks inside tabs.
 */
function block(item: Block, later: Started[]): HTMLElement {
  switch (item.kind) {
    case 'hero':
      return drawn(item.picture, 'info-hero', item.caption);
    case 'carousel': {
      const made = carousel(item.name, item.slides);
      // The element has no parent yet, so the start is queued rather than run here. The carousel
      // handle that `start` returns is dropped.
      later.push(() => made.start());
      return made.element;
    }
    case 'text':
      return titled(item.title, ...item.paragraphs.map((text) => el('p', 'info-paragraph', text)));
    case 'lines':
      return titled(
        item.title,
        ...item.rows.map(([label, value]) => {
          const line = el('div', 'info-line');
          line.append(el('span', 'info-line__label', label), el('span', '', value));
          return line;
        }),
      );
    case 'entries': {
      const grid = el('div', 'info-entries');
      for (const entry of item.items) {
        const tile = el('div', 'info-entry');
        if (entry.picture) tile.append(drawn(entry.picture, 'info-entry__pic'));
        tile.append(el('strong', 'info-entry__title', entry.title));
        if (entry.note) tile.append(el('span', 'info-muted', entry.note));
        grid.append(tile);
      }
      return titled(item.title, grid);
    }
    case 'cards':
      return titled(item.title, ...item.items.map(cardRow));
    case 'shops': {
      const list = el('div', 'info-list');
      list.append(...item.shops.map(shopRow));
      return list;
    }
    case 'reviews':
      return titled(item.title, ...item.reviews.map(reviewRow));
    case 'tabs': {
      // The same `later` list goes down into every tab page, so a carousel inside a tab, or inside
      // nested tabs, is started by the outer `renderBlocks` along with the rest.
      const pages = item.pages.map((blocks) => {
        const page = el('div', 'info-tab-page');
        page.append(...blocks.map((inner) => block(inner, later)));
        return page;
      });
      return tabList(item.titles, pages);
    }
    case 'buttons': {
      const row = el('div', 'info-buttons');
      for (const label of item.labels) {
        const button = el('button', 'info-button info-button--ghost', label);
        // A button's default type is submit, which would send any form around it. These buttons
        // get their behaviour after rendering, as `offerPage` does by finding its button under
        // `.info-buttons`.
        button.type = 'button';
        row.append(button);
      }
      return row;
    }
    case 'search':
      // The collapsed form has fixed wording, so `placeholder` and `button` are ignored for it;
      // the magnifier form ignores `button`.
      if (item.form === 'collapsed') return collapsedSearch();
      if (item.form === 'magnifier') return magnifierSearch(item.placeholder ?? '');
      return plainSearch(item.placeholder ?? '', item.button);
    case 'gauge':
      return creditGauge(item.score, item.grade);
    case 'form': {
      const form = el('form', 'info-form');
      // Pressing Enter in a field can submit the form, and the browser would then load a new page;
      // cancelling the event keeps the current one.
      form.addEventListener('submit', (event) => event.preventDefault());
      form.append(...item.fields.map(formField));
      return titled(item.title, form);
    }
    case 'element':
      // `build` runs on every render, so a shared block list can be rendered more than once,
      // provided it returns a new element each time.
      return item.build();
  }
}

/** Builds `blocks` into `content`, then starts what moves (carousels, tab lists) once all is in the page. */
export function renderBlocks(content: HTMLElement, blocks: readonly Block[]): void {
  const later: Started[] = [];
  // All blocks are built before any is appended, and `append` adds to what `content` already holds
  // instead of replacing it. Tab lists are initialised next, then the queued carousels start in
  // block order.
  content.append(...blocks.map((item) => block(item, later)));
  LIST.init();
  for (const start of later) start();
}
