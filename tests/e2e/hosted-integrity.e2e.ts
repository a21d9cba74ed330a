/*
 * Starts real servers on throwaway copies of the client build and opens hosted shells in a
 * browser, to see whether the shell's loader runs or refuses a script. The worker-scoped fixtures
 * copy and copyServer are shared by the tests of a worker, and baseURL sends relative addresses to
 * that server. Tests that need altered files or other keys start servers of their own and open
 * them by full URL. How loading ended is read from the data-hosted-script attribute, which outcome
 * waits for.
 */
import { generateKeyPairSync } from 'node:crypto';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { appNotices, publishHosted } from '../../scripts/publish-hosted.ts';
import { buildApp } from '../../server/src/app.ts';
import { type Config, loadConfig } from '../../server/src/config.ts';
import { type AppServer, test as base, expect, storeValue } from './fixtures.ts';

const ROOT = resolve(import.meta.dirname, '../..');
// The build under test: CLIENT_DIR when given, as for the worker's server, else dist/.
const BUILT_CLIENT = loadConfig(process.env).clientDir;
const FIXTURE_PAGES = resolve(import.meta.dirname, 'pages');
const HOSTED_SHELL = '/widget/HRclub/hr_club_index.html';
const HOSTED_SCRIPT = 'AppScripts/HRclub_Index.js';

/**
 * Whoever starts a server must call close, or the listening port and the data folder outlive the
 * test.
 */
type Running = AppServer & { close(): Promise<void> };

/**
 * Makes a new key on each call, so two servers share a key only when the same returned string is
 * given to both.
 */
const ed25519Pem = () =>
  generateKeyPairSync('ed25519').privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

/** A copy of the client build whose hosted folder also holds the test's own hosted scripts; `tamper` is altered after publishing. */
async function clientCopy(tamper?: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'lanyu-hosted-client-'));
  cpSync(BUILT_CLIENT, dir, { recursive: true });
  // Publishing writes into the copy's own hosted folder, after the build has been copied there, so
  // BUILT_CLIENT itself stays unchanged.
  await publishHosted({
    sources: [join(ROOT, 'server/hosted'), join(FIXTURE_PAGES, 'hosted/sources')],
    outDir: join(dir, 'hosted'),
    notices: appNotices(),
  });
  // Appended after publishing, so the file no longer has the bytes that were published. The added
  // statement sets the title that expectNothingRan looks for, which would show that the altered
  // script had run.
  if (tamper) appendFileSync(join(dir, 'hosted', tamper), ';document.title = "tampered";');
  return dir;
}

/** The real server on its own data folder (so its own key pair, unless one is given) and the given client copy. */
async function startServer(clientDir: string, overrides: Partial<Config> = {}): Promise<Running> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-hosted-data-'));
  // Later spreads win, and the merge is shallow: an override such as secrets: {} replaces the
  // whole loaded object, so a key from the environment does not survive it.
  const app = await buildApp({
    ...loadConfig({ ...process.env, DATA_DIR: dataDir, LOG_LEVEL: 'silent' }),
    clientDir,
    fixtureDir: FIXTURE_PAGES,
    ...overrides,
  });
  // Port 0 lets the system pick a free port, so several servers can run at once; the address
  // really used is what listen returns.
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    app,
    url,
    dataDir,
    async close() {
      // The app stops before its data folder is deleted, so it is not still running on files that
      // vanish.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * copyServer asks for copy, so Playwright sets the folder up first and tears it down last, once
 * the server using it has closed. Tests must not alter this shared copy; one that needs changed
 * files makes its own with clientCopy.
 */
const test = base.extend<object, { copy: string; copyServer: Running }>({
  copy: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
    async ({}, use) => {
      const dir = await clientCopy();
      await use(dir);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  copyServer: [
    async ({ copy }, use) => {
      const server = await startServer(copy);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ copyServer }, use) => use(copyServer.url),
});

/** Waits until the shell's loader has finished and tells how. */
async function outcome(page: Page): Promise<string | null> {
  // Without this wait the attribute could be read before the loader sets it, giving null.
  await expect(page.locator('html[data-hosted-script]')).toBeAttached();
  return page.locator('html').getAttribute('data-hosted-script');
}

// Nothing of the script, only the shell's own load failure.
async function expectNothingRan(page: Page) {
  // The outcome comes first because the checks for absence below would also pass on a page that is
  // still loading.
  expect(await outcome(page)).toBe('refused');
  await expect(page.getByRole('alert')).toHaveText('加载失败，请检查网络后重试');
  expect(await page.locator('body > :not(#view)').count()).toBe(0);
  expect(await page.title()).not.toBe('tampered');
}

test.describe('a hosted script that fails its check runs nothing', () => {
  // The browser reports the refused integrity check itself.
  test.use({ allowedConsoleErrors: [/integrity/] });

  test('a script whose bytes differ from its digest', async ({ page }) => {
    // A separate copy keeps the altered script away from the other tests of this worker.
    const copy = await clientCopy(HOSTED_SCRIPT);
    const server = await startServer(copy);
    try {
      await page.goto(server.url + HOSTED_SHELL);
      await expectNothingRan(page);
    } finally {
      await server.close();
      rmSync(copy, { recursive: true, force: true });
    }
  });

  // The shells fetch from a page host of their own; the app's settings carry one public key.
  for (const { signer, result } of [
    { signer: 'the key of the app’s settings', result: 'ran' },
    { signer: 'another key', result: 'refused' },
  ]) {
    // Both servers use the same unaltered copy, so the script's bytes agree in both cases and the
    // signing key is what differs.
    test(`a manifest signed with ${signer} on a page host elsewhere: ${result}`, async ({ page, copy }) => {
      // One PEM string goes to both servers in the matching case. In the other, the empty object
      // leaves each to generate a key, so the manifest from host does not fit the key that app
      // gives its shells.
      const sameKey = result === 'ran';
      // Without a given key, each server generates its own into its data folder.
      const secrets = sameKey ? { pagehostPrivateKey: ed25519Pem() } : {};
      // The page host must be listening first, because its port becomes part of the app's pageURL.
      const host = await startServer(copy, { secrets });
      const app = await startServer(copy, { secrets, addresses: { pageURL: `${host.url}/pagehost/` } });
      try {
        await page.goto(app.url + HOSTED_SHELL);
        if (sameKey) {
          expect(await outcome(page)).toBe('ran');
          await expect(page.getByRole('heading', { name: 'HR俱乐部' })).toBeVisible();
        } else await expectNothingRan(page);
      } finally {
        await app.close();
        await host.close();
      }
    });
  }

  test('a script the manifest does not list is not even fetched', async ({ page }) => {
    // Collects the script requests of the whole test; the last line picks out those for the
    // unpublished name, since the first shell's own script is fetched rightly.
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/AppScripts/')) fetched.push(request.url());
    });
    // A working shell is opened first because setLocalStorage exists only inside a loaded page,
    // and the stored name must be in place before the inlay page starts.
    await page.goto(HOSTED_SHELL);
    expect(await outcome(page)).toBe('ran');
    await page.evaluate(() =>
      (window as unknown as { setLocalStorage(k: string, v: string): void }).setLocalStorage(
        'InlayPageURLJsName',
        'not_published',
      ),
    );
    await page.goto('/widget/OtherFun/InlayPage.html');
    await expectNothingRan(page);
    expect(fetched.filter((url) => url.includes('not_published'))).toEqual([]);
  });
});

test.describe('the loaders offered to pages', () => {
  type Loaders = Record<'loadHostedScript' | 'loadHostedStyle', (r: object) => Promise<boolean>> & {
    pageURL: string;
    serviceURL: string;
  };
  const cases = [
    { loader: 'loadHostedScript', folder: 'AppSource/js/', name: 'e2e_probe', ran: true },
    { loader: 'loadHostedStyle', folder: 'AppCss/', name: 'e2e_probe', ran: true },
    { loader: 'loadHostedScript', folder: 'AppSource/js/', name: 'not_published', ran: false },
    { loader: 'loadHostedStyle', folder: 'AppCss/', name: 'not_published', ran: false },
  ] as const;
  for (const { loader, folder, name, ran } of cases) {
    test(`${loader} of ${folder}${name} from either base: ${ran}`, async ({ page }) => {
      await page.goto(HOSTED_SHELL);
      expect(await outcome(page)).toBe('ran');
      // The callback runs in the browser and cannot see the test's variables, so they are passed
      // as an argument. Promise.all keeps the order of the bases, hence one result for pageURL,
      // then one for serviceURL.
      const results = await page.evaluate(
        ({ loader, folder, name }) => {
          const w = window as unknown as Loaders;
          return Promise.all([w.pageURL, w.serviceURL].map((base) => w[loader]({ base, folder, name })));
        },
        { loader, folder, name },
      );
      expect(results).toEqual([ran, ran]);
      // Either mark reads as an empty string when absent. A script that ran gives ['ran', ''], a
      // style that was applied gives ['', 'applied'], so toContain needs just the one that belongs
      // to the loader.
      const marks = await page.evaluate(() => [
        document.documentElement.dataset.probeScript ?? '',
        getComputedStyle(document.documentElement).getPropertyValue('--e2e-probe').trim(),
      ]);
      if (ran) expect(marks).toContain(loader === 'loadHostedScript' ? 'ran' : 'applied');
      else expect(marks).toEqual(['', '']);
    });
  }
});

test.describe('inlay pages', () => {
  const setStore = (page: Page, values: Record<string, string>) =>
    page.evaluate((entries) => {
      const store = window as unknown as { setLocalStorage(k: string, v: string): void };
      for (const [key, value] of Object.entries(entries)) store.setLocalStorage(key, value);
    }, values);

  test('a copy three folders down resolves its script’s relative addresses from its own folder', async ({
    page,
  }) => {
    await page.goto(HOSTED_SHELL);
    expect(await outcome(page)).toBe('ran');
    await setStore(page, { InlayPageURLJsName: 'e2e_depth3' });
    // From /widget/OtherFun/L2/L3/ it takes three steps up to reach /widget/, so an address
    // resolved from another depth would miss the path expected below.
    await page.goto('/widget/OtherFun/L2/L3/InlayPage.html');
    await page.getByRole('button', { name: '前往' }).click();
    await expect(page.getByRole('heading', { name: 'arrived' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/widget/__e2e__/hosted/arrived.html');
  });

  test('going back to an inlay page restores its keys and runs its own script again', async ({ page }) => {
    const firstScript: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/AppScripts/e2e_inlay_first.js')) firstScript.push(request.url());
    });
    await page.goto(HOSTED_SHELL);
    expect(await outcome(page)).toBe('ran');
    await setStore(page, { InlayPageURLJsName: 'e2e_inlay_first', pagename: 'opened_from_home' });
    await page.goto('/widget/OtherFun/InlayPage.html');
    await expect(page.getByRole('heading', { name: '第一层 opened_from_home' })).toBeVisible();

    await page.getByRole('button', { name: '下一层' }).click();
    await expect(page.getByRole('heading', { name: '第二层' })).toBeVisible();
    // The address of the second level carries a random number such as 0.53 in its query.
    expect(new URL(page.url()).searchParams.get('random')).toMatch(/^0\.\d+/);

    await page.getByRole('button', { name: '返回' }).click();
    // The heading now ends in first_page, not opened_from_home: the page name restored on return
    // differs from the one the home shell stored.
    await expect(page.getByRole('heading', { name: '第一层 first_page' })).toBeVisible();
    expect(await storeValue(page, 'InlayPageURLJsName')).toBe('e2e_inlay_first');
    // Going back uses up the back_ keys; they are left empty once their values are restored.
    expect(await storeValue(page, 'back_InlayPageURLJsName')).toBe('');
    expect(await storeValue(page, 'back_pagename')).toBe('');
    // Two requests at different addresses show that the return loaded the script anew instead of
    // reusing the first response.
    expect(firstScript).toHaveLength(2);
    expect(firstScript[0]).not.toBe(firstScript[1]);
  });
});
