// The launch screen as the service sends it: its feeds drawn from the same lists their routes answer,
// those answers written in for the hub's first requests, the first banner's picture preloaded, and
// the screen's style sheet inline so the drawn screen shows before any script has run. The markup is
// the one the screen's own drawing makes (app/widget/home/hub/), which replaces it once the hub runs.
import type { Kysely } from 'kysely';
import { activityState, newsType } from '../../../common/coded-values.ts';
import { gatewayOk } from '../../../common/envelopes.ts';
import { escapeHtml } from '../../../common/html-escape.ts';
import { systemClasses } from '../../../common/system-classes.ts';
import type { Database } from '../db/schema.ts';
import {
  type ActivityCard,
  type BannerCard,
  LAUNCH_FEEDS,
  launchFeeds,
  type NewsCard,
} from '../domains/content/index.ts';
import type { PagePaint, PagePainter } from './first-paint.ts';

// The banner area's shape, as the screen gives each slide's picture.
const BANNER_SIZE = 'width="750" height="300"';

const attribute = (name: string, value: string) => ` ${name}="${escapeHtml(value)}"`;

// The first picture is the screen's largest: fetched at once and first; the others when needed.
const slide = (banner: BannerCard, index: number): string =>
  `<div class="banner__slide" data-index="${index}"><img class="banner__picture" ${BANNER_SIZE}` +
  `${index === 0 ? ' fetchpriority="high"' : ' loading="lazy"'}${attribute('alt', banner.name)}` +
  `${attribute('src', banner.imgUrl)} /></div>`;

const lazyPicture = (className: string, address: string) =>
  `<img class="${className}" loading="lazy" alt=""${attribute('src', address)} />`;

const openButton = (title: string) => `<button class="hub-open" type="button">${escapeHtml(title)}</button>`;

function activityCard(activity: ActivityCard): string {
  const status = activityState(activity.activityStatus);
  return (
    `<article class="activity-card">${lazyPicture('activity-card__picture', activity.img)}` +
    `<h3 class="activity-card__title">${openButton(activity.title)}</h3>` +
    `<p class="activity-card__meta"><span class="activity-card__status activity-card__status--${status.tone}">` +
    `${escapeHtml(status.label)}</span><time class="activity-card__date">` +
    `${escapeHtml(activity.releaseTime.slice(0, 10))}</time></p></article>`
  );
}

function newsRow(news: NewsCard): string {
  const tag = newsType(news.type);
  return (
    `<article class="news-row">${lazyPicture('news-row__picture', news.img)}<div class="news-row__body">` +
    `<h3 class="news-row__title">${openButton(news.title)}</h3>` +
    `<span class="news-row__tag${tag.kind === 'policy' ? ' news-row__tag--policy' : ''}">${escapeHtml(tag.label)}</span>` +
    `<time class="news-row__date">${escapeHtml(news.releaseDate)}</time></div></article>`
  );
}

/**
 * The screen's two style sheets from the page host's published files, to write in as one style
 * element; undefined unless both are there and neither could end that element early.
 */
export function launchStyle(hostedFile: (path: string) => string | undefined): string | undefined {
  const sheets = ['AppCss/home_bigSB.css', 'AppCss/iconfont.css'].map(hostedFile);
  const fit = sheets.every((sheet) => sheet !== undefined && !sheet.includes('</'));
  return fit ? sheets.join('\n') : undefined;
}

/** What the painter needs besides the database. */
export interface LaunchPaintOptions {
  /** Whether the gateway that the feeds are asked of is this service, whose lists are at hand. */
  feedsHere: boolean;
  /** The screen's style sheets when the page host is this service; the screen stays held back without them. */
  style: string | undefined;
}

/** Draws the launch screen: its header and entries are in the document, its feeds and style come from here. */
export function launchPainter(db: Kysely<Database>, options: LaunchPaintOptions): PagePainter {
  const style = options.style === undefined ? '' : `<style data-critical="launch">${options.style}</style>`;
  return async (request): Promise<PagePaint> => {
    // Held back until its style applies, so the screen never shows unstyled: with it inline, at once.
    const places: Record<string, string> = style ? { home: '<div id="home" class="home">' } : {};
    const classes = systemClasses(request.headers['user-agent'] ?? '');
    if (classes.length > 0) places.root = `<html lang="zh-CN" class="${classes.join(' ')}">`;
    if (!options.feedsHere) return { places, head: style, answers: [] };
    const { banners, activities, news } = await launchFeeds(db, Date.now());
    places.banners = banners.map(slide).join('');
    // An empty list hides the panel once the hub runs; until then it holds no cards.
    places.activities = activities.map(activityCard).join('');
    if (news.length > 0) places.news = news.map(newsRow).join('');
    const first = banners[0]?.imgUrl;
    const preload = first
      ? `<link rel="preload" as="image"${attribute('href', first)} fetchpriority="high" />`
      : '';
    return {
      places,
      head: style,
      early: preload,
      answers: [
        { base: 'apiURL', endpoint: LAUNCH_FEEDS.banners.path, reply: gatewayOk(banners) },
        { base: 'apiURL', endpoint: LAUNCH_FEEDS.activities.path, reply: gatewayOk(activities) },
        { base: 'apiURL', endpoint: LAUNCH_FEEDS.news.path, reply: gatewayOk(news) },
      ],
    };
  };
}
