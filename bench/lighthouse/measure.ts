// Lighthouse with its mobile defaults (a mid-range phone on a slow 4G line, simulated) against a
// freshly started service: its own process and an empty data folder filled by the demo seed. Each
// page runs three times in a fresh browser profile; the table shows the medians and, for the
// median run, the element Lighthouse took as the largest paint. Started by ../lighthouse.bench.ts.
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer, { type HTTPRequest } from 'puppeteer-core';
import { INLAY_PAINT_KEYS, paintCookie } from '../../common/inlay-paint.ts';
import { findChromium } from '../../scripts/chromium-path.ts';
import { loadAverage, median } from '../support/figures.ts';
import { freePort, startService as startOn } from '../support/service.ts';
import { type Installability, installability } from './installability.ts';

const RUNS = 3;
const chromiumPath = findChromium() ?? '/usr/bin/chromium';

/** What a page needs in the store before it opens, given the running service. */
type StoreFor = (origin: string) => Promise<Record<string, string>>;

interface BenchPage {
  name: string;
  path: string;
  store?: StoreFor;
  /** Largest-contentful-paint target in seconds. */
  lcp: number;
}

const inlay = (script: string, more: Record<string, string> = {}) => ({
  InlayPageURLJsName: script,
  pagename: script,
  ...more,
});

/** The newest district news item's id, asked of the service as the launch screen's news page does. */
async function newsId(origin: string): Promise<string> {
  const reply = await fetch(`${origin}/api-cci/news/list`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'page=1&pageSize=1',
  });
  const { data } = (await reply.json()) as { data: { list: { id: string }[] } };
  const id = data.list[0]?.id;
  if (!id) throw new Error('the demo seed has no news');
  return id;
}

// The pages measured; a new kind of page adds its row here.
const PAGES: readonly BenchPage[] = [
  { name: 'launch screen', path: '/widget/home/home_bigSB.html', lcp: 1.2 },
  {
    name: 'inlay human_index',
    path: '/widget/OtherFun/InlayPage.html',
    store: async () => inlay('human_index'),
    lcp: 1.0,
  },
  {
    name: 'news detail',
    path: '/widget/OtherFun/InlayPage.html',
    store: async (origin) => inlay('news_detail', { newsId: await newsId(origin) }),
    lcp: 1.0,
  },
  { name: 'shell HR club', path: '/widget/HRclub/hr_club_index.html', lcp: 1.0 },
  {
    name: 'web view iframePage',
    path: '/widget/OtherFun/iframePage.html',
    store: async () => ({ OtherPage_Title: '园区地图', InlayPageURL: '/partner-demo/shop.html' }),
    lcp: 1.0,
  },
  {
    name: 'card payment receipt',
    path: '/widget/card/binding/payment_successful_test.html',
    store: async () => ({
      payNum: '18.00',
      cardNo: '3101202600000018',
      merName: '澜屿小铺',
      cardTxnSeq: '1798067213168124541253',
      txnDate: '2026-12-24 07:06:53',
      merTxnSeq: '1798067211400021501237',
    }),
    lcp: 1.0,
  },
];

// Every page's budgets beside its LCP; the script budget is the launch screen's.
const BUDGET = { tbtMs: 50, cls: 0.02, launchScriptKbGz: 40 };

async function startService(): Promise<{ origin: string; child: ChildProcess; dataDir: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-lighthouse-'));
  const port = await freePort();
  const child = await startOn(port, { DATA_DIR: dataDir });
  return { origin: `http://127.0.0.1:${port}`, child, dataDir };
}

interface Sample {
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  scriptGz: number;
  a11y: number;
  /** The element of the largest paint, as Lighthouse names it. */
  lcpElement: string;
}

/** The gzip size of each script the page loaded, as the service sends it to a gzip-only client. */
async function scriptBytesGz(urls: readonly string[]): Promise<number> {
  let total = 0;
  for (const url of urls) {
    const reply = await fetch(url, { headers: { 'accept-encoding': 'gzip' } });
    // fetch decodes the body, so the size on the wire is the header's (or the body's when sent plain).
    const length = reply.headers.get('content-length');
    const body = await reply.arrayBuffer();
    total += reply.headers.get('content-encoding') === 'gzip' && length ? Number(length) : body.byteLength;
  }
  return total;
}

/** The largest paint's element as a short selector with the start of its text. */
function lcpElement(details: unknown): string {
  type Node = { type?: string; selector?: string; snippet?: string; nodeLabel?: string };
  const items = (details as { items?: { items?: { node?: Node }[] }[] } | undefined)?.items ?? [];
  const node = items[0]?.items?.[0]?.node;
  if (!node) return '';
  const label = (node.nodeLabel ?? '').replace(/\s+/g, ' ').slice(0, 24);
  return `${node.selector?.split(' > ').slice(-2).join(' > ') ?? ''}${label ? ` "${label}"` : ''}`;
}

/** Keeps a run's whole report (LIGHTHOUSE_REPORTS=<folder>), to read its trace-based audits. */
function saveReport(folder: string, name: string, report: unknown): void {
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${name.replace(/\W+/g, '_')}-${Date.now()}.json`), JSON.stringify(report));
}

async function measure(origin: string, page: BenchPage): Promise<Sample> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const tab = await browser.newPage();
    // The store is written from a stand-in document that the browser answers itself, so no
    // connection to the service is warm before the run.
    const entries = page.store ? await page.store(origin) : {};
    if (Object.keys(entries).length > 0) {
      await tab.setRequestInterception(true);
      const answer = (request: HTTPRequest) =>
        void request.respond({ status: 200, contentType: 'text/html', body: '<!doctype html>' });
      tab.on('request', answer);
      await tab.goto(`${origin}/bench-store`);
      // As the app's store writes them: the keys, and the copies the service draws the inlay page from.
      const cookies = Object.entries(entries)
        .filter(([key]) => INLAY_PAINT_KEYS.includes(key))
        .map(([key, value]) => paintCookie(key, value));
      await tab.evaluate(
        (values, copies) => {
          for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
          // biome-ignore lint/suspicious/noDocumentCookie: written as the app's store writes them
          for (const copy of copies) document.cookie = copy;
        },
        entries,
        cookies,
      );
      tab.off('request', answer);
      await tab.setRequestInterception(false);
      await tab.goto('about:blank');
    }
    const result = await lighthouse(
      origin + page.path,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        // The profile is new; keeping its storage keeps the keys written above.
        disableStorageReset: true,
      },
      undefined,
      tab,
    );
    await browser.disconnect();
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`no report for ${page.name}`);
    if (process.env.LIGHTHOUSE_REPORTS) saveReport(process.env.LIGHTHOUSE_REPORTS, page.name, lhr);
    if (lhr.runtimeError) throw new Error(`${page.name}: ${lhr.runtimeError.message}`);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const requests = (
      lhr.audits['network-requests']?.details as { items?: { url: string; resourceType?: string }[] }
    )?.items;
    const scripts = (requests ?? []).filter((item) => item.resourceType === 'Script').map((item) => item.url);
    return {
      fcp: value('first-contentful-paint') / 1000,
      lcp: value('largest-contentful-paint') / 1000,
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      scriptGz: (await scriptBytesGz(scripts)) / 1024,
      a11y: Math.round((lhr.categories.accessibility?.score ?? Number.NaN) * 100),
      lcpElement: lcpElement(lhr.audits['largest-contentful-paint-element']?.details),
    };
  } finally {
    chrome.kill();
  }
}

/** A run whose trace came out unreadable (it happens on a loaded machine) is run once more. */
async function measureAgainOnce(origin: string, page: BenchPage): Promise<Sample> {
  try {
    return await measure(origin, page);
  } catch (error) {
    if (!/NO_NAVSTART|NO_FCP|recording the trace/.test((error as Error).message)) throw error;
    console.error(`${page.name}: ${(error as Error).message.split('\n')[0]}; running it again`);
    return measure(origin, page);
  }
}

function medians(samples: Sample[]): Sample {
  const pick = (key: Exclude<keyof Sample, 'lcpElement'>) => median(samples.map((sample) => sample[key]));
  const lcp = pick('lcp');
  return {
    lcpElement: samples.find((sample) => sample.lcp === lcp)?.lcpElement ?? '',
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    scriptGz: pick('scriptGz'),
    a11y: pick('a11y'),
  };
}

function misses(page: BenchPage, m: Sample): string[] {
  const missed: string[] = [];
  if (m.lcp > page.lcp) missed.push(`LCP ${m.lcp.toFixed(2)} s > ${page.lcp} s`);
  if (m.tbt > BUDGET.tbtMs) missed.push(`TBT ${m.tbt.toFixed(0)} ms > ${BUDGET.tbtMs} ms`);
  if (m.cls > BUDGET.cls) missed.push(`CLS ${m.cls.toFixed(3)} > ${BUDGET.cls}`);
  if (page.path.endsWith('home_bigSB.html') && m.scriptGz > BUDGET.launchScriptKbGz)
    missed.push(`script ${m.scriptGz.toFixed(1)} KB > ${BUDGET.launchScriptKbGz} KB gz`);
  return missed;
}

const filters = process.argv.slice(2);
console.error(`load average ${loadAverage(' ')}`);
const chosen = PAGES.filter(
  (page) => filters.length === 0 || filters.some((filter) => page.name.includes(filter)),
);
const service = await startService();
const rows: { page: BenchPage; m?: Sample; failure?: string }[] = [];
let installable: Installability | string | undefined;
try {
  for (const page of chosen) {
    // A page that cannot be measured gets its reason in the table; the other pages still run.
    try {
      const samples: Sample[] = [];
      for (let run = 0; run < RUNS; run += 1) samples.push(await measureAgainOnce(service.origin, page));
      rows.push({ page, m: medians(samples) });
      console.error(`measured ${page.name}`);
    } catch (error) {
      rows.push({ page, failure: (error as Error).message.split('\n')[0] });
      console.error(`could not measure ${page.name}`);
    }
  }
  installable = await installability(service.origin, PAGES[0]!.path, chromiumPath).catch(
    (error: Error) => `not checked: ${error.message.split('\n')[0]}`,
  );
} finally {
  service.child.kill();
  rmSync(service.dataDir, { recursive: true, force: true });
}

console.log(`\nLighthouse ${RUNS} runs per page, mobile defaults; medians\n`);
console.log('| page | FCP s | LCP s | TBT ms | CLS | JS KB gz | a11y | targets | largest paint |');
console.log('|---|---|---|---|---|---|---|---|---|');
for (const { page, m, failure } of rows) {
  if (!m) {
    console.log(`| ${page.name} | | | | | | | not measured: ${failure} | |`);
    continue;
  }
  const missed = misses(page, m);
  console.log(
    `| ${page.name} | ${m.fcp.toFixed(2)} | ${m.lcp.toFixed(2)} | ${m.tbt.toFixed(0)} | ${m.cls.toFixed(3)} | ` +
      `${m.scriptGz.toFixed(1)} | ${m.a11y} | ${missed.length === 0 ? 'met' : missed.join('; ')} | ${m.lcpElement.replace(/\|/g, '/')} |`,
  );
}
if (typeof installable === 'string') console.log(`\ninstallable: ${installable}`);
else if (installable)
  console.log(
    `\ninstallable: ${installable.errors.length === 0 ? 'yes' : `no (${installable.errors.join('; ')})`}` +
      ` — manifest ${installable.manifestUrl}, name ${installable.name}`,
  );
console.log(`\nload average ${loadAverage(' ')} (the machine is shared)`);
