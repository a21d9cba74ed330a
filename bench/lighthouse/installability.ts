// Whether Chromium finds the app installable from the launch screen: its manifest, icons and
// service worker, checked by the browser itself once the worker has taken the page over (the checks
// Lighthouse's installability audit ran, asked of the browser directly).
import * as chromeLauncher from 'chrome-launcher';
import puppeteer from 'puppeteer-core';

/** The browser's verdict: the reasons it would not install the app (none: installable), and the manifest it read. */
export interface Installability {
  errors: string[];
  manifestUrl: string;
  name: string;
}

export async function installability(
  origin: string,
  path: string,
  chromePath: string,
): Promise<Installability> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const tab = await browser.newPage();
    await tab.goto(origin + path, { waitUntil: 'load' });
    await tab.waitForFunction(() => navigator.serviceWorker.controller !== null, { timeout: 30_000 });
    const cdp = await tab.createCDPSession();
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string; errorArguments: { name: string; value: string }[] }[];
    };
    const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; data?: string };
    await browser.disconnect();
    return {
      errors: installabilityErrors.map(
        (error) =>
          error.errorId +
          error.errorArguments.map((argument) => ` ${argument.name}=${argument.value}`).join(''),
      ),
      manifestUrl: manifest.url,
      name: manifest.data ? String((JSON.parse(manifest.data) as { name?: unknown }).name) : '',
    };
  } finally {
    chrome.kill();
  }
}
