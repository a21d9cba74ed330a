// The district's service shells as the service sends them: under the header the build drew, the front
// screen's hero from the same published record the engine reads, in the same markup, with its style
// inline and the record written in as the answer to the engine's first request. The largest paint then
// waits on no script; the shell still checks the signed script before the engine draws the rest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { heroMarkup } from '../../../common/district-hero.ts';
import type { DistrictScreen } from '../../../common/district-screens.ts';
import { gatewayOk } from '../../../common/envelopes.ts';
import { escapeHtml } from '../../../common/html-escape.ts';
import { INLAY_PAINT_KEYS, paintCookieName } from '../../../common/inlay-paint.ts';
import { newsHeadMarkup, newsPictureMarkup } from '../../../common/news-detail.ts';
import { DETAIL_STYLE } from '../../hosted/lib/detail-view.ts';
import { DISTRICT_STYLE } from '../../hosted/lib/district/district-style.ts';
import { FRAME_STYLE } from '../../hosted/lib/frame-style.ts';
import type { Database } from '../db/schema.ts';
import { findNews, newsDetail } from '../domains/content/index.ts';
import { findScreen } from '../domains/district/index.ts';
import { pageFiles, shellRowOf } from './client-build.ts';
import type { PagePaint, PagePainter } from './first-paint.ts';

/** The engine's first request: the screen record under its script name. */
const SCREEN_ENDPOINT = 'cci/district/screen';
/** The place in a shell document under its drawn header. */
const SCREEN_PLACE = 'screen';

// The engine's own sheets for the frame and the hero, which it adds again when it draws.
const STYLE = `<style data-critical="district">${FRAME_STYLE}${DISTRICT_STYLE}</style>`;
// The detail script's sheets for the title card and the picture.
const NEWS_STYLE = `<style data-critical="detail">${FRAME_STYLE}${DETAIL_STYLE}</style>`;

/**
 * The drawn screen's content area; on an inlay page it names the store's values it was drawn for, so
 * that a page whose store now says otherwise drops it before its own script draws.
 */
function contentArea(markup: string, copied?: Readonly<Record<string, string>>): string {
  const drawnFor = copied ? ` data-copied="${escapeHtml(new URLSearchParams(copied).toString())}"` : '';
  return `<main class="content ly-inlay"${drawnFor}>${markup}</main>`;
}

/** The first screen of a record that opens with a hero, as the engine draws it; undefined for other kinds. */
function firstScreen(screen: DistrictScreen): string | undefined {
  if (screen.kind !== 'hub' && screen.kind !== 'mall' && screen.kind !== 'consult-desk') return undefined;
  return heroMarkup(screen.hero);
}

const nothing: PagePaint = { places: {}, head: '', answers: [] };

/**
 * Draws the screen of the script `name`: its record's hero, when the record is published for everyone;
 * `answer` writes the record in for the engine's first request as well.
 */
async function heroPaint(
  db: Kysely<Database>,
  name: string,
  answer: boolean,
  copied?: Record<string, string>,
): Promise<PagePaint> {
  const found = await findScreen(db, name);
  // A record for signed-in users only, or one that does not read, is the engine's to answer.
  if (!found || 'broken' in found || found.screen.session) return nothing;
  const screen = firstScreen(found.screen);
  if (!screen) return nothing;
  return {
    places: { [SCREEN_PLACE]: contentArea(screen, copied) },
    head: STYLE,
    answers: answer ? [{ base: 'apiURL', endpoint: SCREEN_ENDPOINT, reply: gatewayOk(found.screen) }] : [],
  };
}

/** Draws the news detail of `id`: its title card and the picture its text opens with, preloaded first. */
async function newsPaint(
  db: Kysely<Database>,
  id: string,
  copied: Record<string, string>,
): Promise<PagePaint> {
  const row = await findNews(db, id);
  if (!row) return nothing;
  const news = newsDetail(row);
  const shown = { ...news, source: news.source ?? '', img: news.img ?? '' };
  const picture = newsPictureMarkup(shown);
  const body = picture
    ? `<section class="ly-section"><h3 class="ly-section-title">正文</h3>${picture}</section>`
    : '';
  const address = shown.img.trim();
  return {
    places: { [SCREEN_PLACE]: contentArea(newsHeadMarkup(shown) + body, copied) },
    head: NEWS_STYLE,
    early: address
      ? `<link rel="preload" as="image" href="${escapeHtml(address)}" fetchpriority="high" />`
      : undefined,
    answers: [],
  };
}

const SCRIPT_NAME = /^[A-Za-z0-9_]{1,60}$/;
const RECORD_ID = /^[A-Za-z0-9_-]{1,36}$/;
/** The inlay script whose first screen is a news item's. */
const NEWS_DETAIL = 'news_detail';

/** The value of the cookie a store key is copied under, when it has the form `shape` asks for. */
function copiedValue(request: FastifyRequest, key: string, shape: RegExp): string | undefined {
  const prefix = `${paintCookieName(key)}=`;
  const pair = (request.headers.cookie ?? '')
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(prefix));
  if (!pair) return undefined;
  let value: string;
  try {
    value = decodeURIComponent(pair.slice(prefix.length));
  } catch {
    return undefined;
  }
  return shape.test(value) ? value : undefined;
}

/** Draws an inlay page for the script its store names, as the store's cookie copies say. */
function inlayPainter(db: Kysely<Database>, key: string): PagePainter {
  return async (request) => {
    const name = copiedValue(request, key, SCRIPT_NAME);
    if (!name) return nothing;
    if (name !== NEWS_DETAIL) return heroPaint(db, name, false, { [key]: name });
    const id = copiedValue(request, 'newsId', RECORD_ID);
    return id ? newsPaint(db, id, { [key]: name, newsId: id }) : nothing;
  };
}

/**
 * A painter for every shell of the client build: a shell that names its script is drawn from that
 * script's record; an inlay page from what the store names, as its cookie copies say. The record is
 * written in for the engine's first request only where the page itself names the script: a copy of
 * the store may be older than the store. A shell with nothing to draw is sent as built.
 */
export function shellPainters(db: Kysely<Database>, root: string): Map<string, PagePainter> {
  const painters = new Map<string, PagePainter>();
  for (const path of pageFiles(root)) {
    if (!path.startsWith('widget/')) continue;
    const script = shellRowOf(readFileSync(join(root, path), 'utf8'))?.script as
      | { name?: unknown; storeKey?: unknown }
      | undefined;
    const name = script?.name;
    const key = script?.storeKey;
    if (typeof name === 'string') painters.set(path, () => heroPaint(db, name, true));
    else if (typeof key === 'string' && INLAY_PAINT_KEYS.includes(key))
      painters.set(path, inlayPainter(db, key));
  }
  return painters;
}
