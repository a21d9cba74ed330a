// What makes the build an installable app: the web app manifest, the icons, the head elements that
// name them on every page, and the service worker with the list of the build's files it keeps.
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { build as esbuild } from 'esbuild';
import type { Plugin, Rollup } from 'vite';
import {
  HEADER_COLOUR,
  LAUNCH_SCREEN_PATH,
  MANIFEST_PATH,
  SERVICE_WORKER_PATH,
} from '../../common/installed-app.ts';
import { APP_ICONS, APPLE_TOUCH_ICON, renderIcon } from './app-icons.ts';

const APP_NAME = '澜屿通';

/** The web app manifest. */
function webManifest(): Record<string, unknown> {
  return {
    id: LAUNCH_SCREEN_PATH,
    name: APP_NAME,
    short_name: APP_NAME,
    description: '澜屿园区的服务：活动、政策新闻、一卡通、行程与消息',
    lang: 'zh-CN',
    start_url: LAUNCH_SCREEN_PATH,
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: HEADER_COLOUR,
    background_color: HEADER_COLOUR,
    icons: APP_ICONS.map((icon) => ({
      src: `/${icon.fileName}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

/** The head elements every page carries: the manifest, the theme colour and the home-screen icon on iOS. */
const HEAD_ELEMENTS = [
  `<link rel="manifest" href="${MANIFEST_PATH}" />`,
  `<meta name="theme-color" content="${HEADER_COLOUR}" />`,
  '<meta name="mobile-web-app-capable" content="yes" />',
  '<meta name="apple-mobile-web-app-capable" content="yes" />',
  '<meta name="apple-mobile-web-app-status-bar-style" content="default" />',
  `<meta name="apple-mobile-web-app-title" content="${APP_NAME}" />`,
  `<link rel="apple-touch-icon" href="/${APPLE_TOUCH_ICON.fileName}" />`,
].join('\n    ');

/** Not kept by the worker: the page host's published files, and compressed copies of kept files. */
const NOT_KEPT = /^hosted\/|\.(?:br|gz|map)$/;
/** Named by their content's hash: their name is their revision. */
const HASHED = /^assets\//;
/**
 * The scripts kept at install besides the pages: the launch screen's and those of the page templates
 * most pages are made from (shells, sample views, information pages), with all they load, the
 * runtime among them. Other pages' scripts are kept as they are first used.
 */
const KEPT_ENTRIES = new Set(['widget/home/home_bigSB', 'shell-page', 'view-page', 'info-page']);

type PrecacheEntry = { url: string; revision: string | null };

const revision = (body: string | Uint8Array): string =>
  createHash('sha256').update(body).digest('hex').slice(0, 16);

/** The files the kept entries load: their chunks, imported and dynamically imported, and their style sheets and assets. */
function keptScripts(bundle: Rollup.OutputBundle): Set<string> {
  const kept = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (kept.has(fileName) || chunk?.type !== 'chunk') return;
    kept.add(fileName);
    const meta = (chunk as { viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> } })
      .viteMetadata;
    for (const file of [...(meta?.importedCss ?? []), ...(meta?.importedAssets ?? [])]) kept.add(file);
    for (const next of [...chunk.imports, ...chunk.dynamicImports]) visit(next);
  };
  for (const file of Object.values(bundle))
    if (file.type === 'chunk' && file.isEntry && KEPT_ENTRIES.has(file.name)) visit(file.fileName);
  return kept;
}

/** Each file the worker keeps at install, with a revision for those whose name stays. */
function precacheList(bundle: Rollup.OutputBundle, emitted: ReadonlyMap<string, string | Uint8Array>) {
  const scripts = keptScripts(bundle);
  if (scripts.size < KEPT_ENTRIES.size)
    throw new Error('the launch screen and page templates were not found');
  const files = new Map(emitted);
  for (const file of Object.values(bundle)) {
    // Style sheets and pictures are small: all of them; scripts as the kept entries need them.
    const kept = file.type === 'asset' || !HASHED.test(file.fileName) || scripts.has(file.fileName);
    if (kept) files.set(file.fileName, file.type === 'chunk' ? file.code : file.source);
  }
  const list: PrecacheEntry[] = [];
  for (const [fileName, body] of files) {
    if (NOT_KEPT.test(fileName) || `/${fileName}` === SERVICE_WORKER_PATH) continue;
    list.push({ url: `/${fileName}`, revision: HASHED.test(fileName) ? null : revision(body) });
  }
  return list.sort((a, b) => a.url.localeCompare(b.url));
}

/** The worker bundled with the build's list written in; the list's digest names the build. */
async function workerSource(list: PrecacheEntry[]): Promise<string> {
  const buildId = revision(JSON.stringify(list));
  const result = await esbuild({
    entryPoints: [resolve(import.meta.dirname, '../service-worker/sw.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    minify: true,
    legalComments: 'none',
    define: {
      __PRECACHE__: JSON.stringify(list),
      __BUILD_ID__: JSON.stringify(buildId),
      'process.env.NODE_ENV': '"production"',
    },
  });
  return result.outputFiles[0]!.text;
}

/** Adds the manifest, the icons and the service worker to the build, and their head elements to every page. */
export function installedApp(): Plugin {
  return {
    name: 'lanyu-installed-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<\/title>/, `</title>\n    ${HEAD_ELEMENTS}`),
    },
    generateBundle: {
      // After the pages made from templates have joined the bundle.
      order: 'post',
      async handler(_options, bundle) {
        const emitted = new Map<string, string | Uint8Array>();
        for (const icon of [...APP_ICONS, APPLE_TOUCH_ICON])
          emitted.set(icon.fileName, await renderIcon(icon));
        emitted.set(MANIFEST_PATH.slice(1), `${JSON.stringify(webManifest(), null, 2)}\n`);
        const worker = await workerSource(precacheList(bundle, emitted));
        emitted.set(SERVICE_WORKER_PATH.slice(1), worker);
        for (const [fileName, source] of emitted) this.emitFile({ type: 'asset', fileName, source });
      },
    },
  };
}
