import { type Dirent, readdirSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { type ClientSettings, SETTINGS_ELEMENT_ID } from '../../../common/client-settings.ts';
import { CACHE_BREAKER_META, SHELL_META } from '../../../common/first-paint.ts';
import { escapeHtml } from '../../../common/html-escape.ts';
import {
  HOSTED_FOLDERS,
  MANIFEST_ROUTE,
  PRELOAD_BASES,
  PRELOAD_META,
  SIGNATURE_ROUTE,
} from '../../../common/manifest-contract.ts';
import { answeredUnchanged, entityTag } from '../lib/etag.ts';
import { type PagePainter, paintPage } from './first-paint.ts';

/** How long a browser may keep a file whose name carries its content hash: it never changes. */
const HASHED_CACHE = 'public, max-age=31536000, immutable';
/** Files kept under a fixed name (pages, the runtime's entry, icons) are checked each time. */
const REVALIDATED = 'no-cache';

/** The build's folder of hashed files. */
const HASHED_FOLDER = 'assets';
/** The published hosted files, which the page host serves; no page lives there. */
const HOSTED_FOLDER = 'hosted';

/** The settings as a JSON data block; "<" is escaped so no text in them can close the element. */
function settingsElement(settings: ClientSettings): string {
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${SETTINGS_ELEMENT_ID}">${json}</script>`;
}

/** `html` with the settings element at the end of its head; a document without a head is left as it is. */
function withSettings(html: string, element: string): string {
  const end = html.search(/<\/head\s*>/i);
  return end < 0 ? html : html.slice(0, end) + element + html.slice(end);
}

const PRELOAD_ELEMENT = new RegExp(`<meta name="${PRELOAD_META}" content="([^"]*)"\\s*/?>`);
const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i;

/**
 * The preload links for what a page's preload meta names: the host's manifest and its signature,
 * and each named file with the digest this service publishes for it (only when the host is this
 * service, whose digests are known). The page still checks the manifest before it runs anything;
 * the links only start the downloads sooner.
 */
function preloadLinks(
  content: string,
  settings: ClientSettings,
  digests: ReadonlyMap<string, string>,
): string {
  const [baseName, ...paths] = content.trim().split(/\s+/);
  const setting = PRELOAD_BASES.find((name) => name === baseName);
  if (!setting) return '';
  const base = settings[setting];
  const link = (path: string, as: string, integrity?: string) =>
    `<link rel="preload" as="${as}" href="${escapeHtml(base + path)}" crossorigin="anonymous"` +
    `${integrity ? ` integrity="${escapeHtml(integrity)}"` : ''} />`;
  const links = [link(MANIFEST_ROUTE, 'fetch'), link(SIGNATURE_ROUTE, 'fetch')];
  if (!ABSOLUTE.test(base)) {
    for (const path of paths) {
      const digest = digests.get(path);
      if (digest) links.push(link(path, path.endsWith('.css') ? 'style' : 'script', digest));
    }
  }
  return links.join('');
}

/** A page as the service sends it: its preload meta turned into links, its settings written in. */
export function preparePage(
  html: string,
  settings: ClientSettings,
  digests: ReadonlyMap<string, string>,
): string {
  const page = html.replace(PRELOAD_ELEMENT, (_meta, content: string) =>
    preloadLinks(content, settings, digests),
  );
  return withSettings(page, settingsElement(settings));
}

const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="(\/[^"?#]+\.css)"\s*\/?>/g;
/** A sheet above this size stays a link: inline, it would cost more than the round trip it saves. */
const INLINE_STYLE_MAX = 32 * 1024;

/**
 * `html` with the build's own style sheets written in as style elements, so that the page's first
 * paint waits on no request; a sheet that cannot be read, or is too large, stays a link.
 */
export async function inlineStyles(html: string, root: string): Promise<string> {
  const sheets = new Map<string, string>();
  const base = resolve(root);
  for (const [, href] of html.matchAll(STYLESHEET_LINK)) {
    const file = join(base, href!);
    if (!file.startsWith(base + sep)) continue;
    const css = await readFile(file, 'utf8').catch(() => undefined);
    if (css !== undefined && css.length <= INLINE_STYLE_MAX) sheets.set(href!, css);
  }
  return html.replace(STYLESHEET_LINK, (link, href: string) => {
    const css = sheets.get(href);
    // "</" cannot end a style element early: no build sheet holds it, and one that did stays a link.
    return css === undefined || css.includes('</') ? link : `<style>${css}</style>`;
  });
}

const SHELL_ELEMENT = new RegExp(`<meta name="${SHELL_META}" content="([^"]*)"\\s*/?>`);
const unescapeHtml = (text: string): string =>
  text.replace(/&#(\d+);/g, (_reference, code: string) => String.fromCharCode(Number(code)));

/** The row a shell document carries in its meta element, as far as it reads; undefined for other pages. */
export function shellRowOf(
  html: string,
): { base?: unknown; script?: { name?: unknown }; cacheBreaker?: unknown } | undefined {
  const content = SHELL_ELEMENT.exec(html)?.[1];
  if (content === undefined) return undefined;
  try {
    return JSON.parse(unescapeHtml(content)) as ReturnType<typeof shellRowOf>;
  } catch {
    return undefined;
  }
}

/**
 * For a shell whose script is named and fetched with a cache breaker from this service: the elements
 * that choose this copy's breaker and preload the script at that address (with its digest), so the
 * script arrives with the page's own instead of after it. Undefined for every other page.
 */
export function shellBreaker(
  html: string,
  settings: ClientSettings,
  digests: ReadonlyMap<string, string>,
): ((breaker: string) => string) | undefined {
  const row = shellRowOf(html);
  if (!row) return undefined;
  const base = PRELOAD_BASES.find((name) => name === row.base);
  const name = row.script?.name;
  if (!base || typeof name !== 'string' || row.cacheBreaker !== true || ABSOLUTE.test(settings[base]))
    return undefined;
  const path = `${HOSTED_FOLDERS[0]}${name}.js`;
  const digest = digests.get(path);
  if (!digest) return undefined;
  return (breaker) =>
    `<meta name="${CACHE_BREAKER_META}" content="${breaker}" />` +
    `<link rel="preload" as="script" href="${escapeHtml(`${settings[base]}${path}?${breaker}`)}"` +
    ` crossorigin="anonymous" integrity="${escapeHtml(digest)}" />`;
}

/** The HTML documents of the build, as paths below its root with "/" separators. */
export function pageFiles(root: string): string[] {
  let entries: Dirent[];
  try {
    entries = readdirSync(root, { recursive: true, withFileTypes: true });
  } catch {
    return []; // no build: the service still starts, and says so in its log
  }
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((path) => !path.startsWith(`${HOSTED_FOLDER}/`));
}

/** What the client build is served with. */
export interface ClientBuildOptions {
  root: string;
  settings: ClientSettings;
  /** The digests this service's page host publishes, by path below a host ("AppCss/x.css"). */
  digests: ReadonlyMap<string, string>;
  /** What the service draws into a page at send time, by the page's path below the root. */
  painters?: ReadonlyMap<string, PagePainter>;
}

interface Prepared {
  mtimeMs: number;
  body: string;
  etag: string;
  breaker?: (breaker: string) => string;
}

/**
 * Each page of the build with the settings written in, made on its first request and again when its
 * file changes. One look-up in front of the files rather than a route a page: the build has hundreds
 * of pages, and each route (with its HEAD twin) held several KB for as long as the service ran.
 */
function pageDocuments(app: FastifyInstance, options: ClientBuildOptions): void {
  const prepared = new Map<string, Prepared>();
  const prepare = async (file: string): Promise<Prepared> => {
    const { mtimeMs } = await stat(file);
    const known = prepared.get(file);
    if (known?.mtimeMs === mtimeMs) return known;
    const html = await inlineStyles(await readFile(file, 'utf8'), options.root);
    const body = preparePage(html, options.settings, options.digests);
    const fresh = {
      mtimeMs,
      body,
      etag: entityTag(body),
      breaker: shellBreaker(html, options.settings, options.digests),
    };
    prepared.set(file, fresh);
    return fresh;
  };
  const pages = new Set(pageFiles(options.root));
  // Runs for the files' route only (this plugin's scope), after every hook of the service's own.
  app.addHook('preHandler', async (request, reply) => {
    const path = (request.params as { '*'?: string })['*'];
    if (path === undefined || !pages.has(path)) return;
    const file = join(options.root, path);
    const painter = options.painters?.get(path);
    let page: Prepared;
    try {
      page = await prepare(file);
    } catch {
      return reply.callNotFound(); // removed since the service started
    }
    // A painted page differs with what it shows and whom it is drawn for; its tag is that copy's.
    let body = painter ? paintPage(page.body, await painter(request)) : page.body;
    // A fresh cache breaker for every copy of a shell, as a fresh opening makes.
    if (page.breaker) body = withSettings(body, page.breaker(Math.random().toFixed(16)));
    const etag = painter || page.breaker ? entityTag(body) : page.etag;
    if (painter) reply.header('vary', 'User-Agent');
    if (answeredUnchanged(request, reply, etag, REVALIDATED)) return reply;
    return reply.type('text/html; charset=utf-8').send(body);
  });
}

/**
 * Serves the built client: its pages with the settings written in; its other files with the
 * build's brotli and gzip copies to a browser that accepts them, hashed files cached for good and
 * everything else revalidated.
 */
export async function clientBuild(app: FastifyInstance, options: ClientBuildOptions): Promise<void> {
  pageDocuments(app, options);
  const hashed = options.root + sep + HASHED_FOLDER + sep;
  await app.register(fastifyStatic, {
    root: options.root,
    prefix: '/',
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('cache-control', path.startsWith(hashed) ? HASHED_CACHE : REVALIDATED);
    },
  });
}
