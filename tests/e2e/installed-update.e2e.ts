// A new build while the app is in use: offered once ("新版本可用，轻触更新"), never on a page where
// the user may be filling something in, and in effect from the next page on. The server here serves
// a copy of the build whose worker the test replaces by a second build's.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test as base, expect } from './fixtures.ts';
import { seriousViolations } from './support/axe.ts';

const test = base.extend<object, { serverEnv: Record<string, string> }>({
  serverEnv: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
    async ({}, use) => {
      const copy = mkdtempSync(join(tmpdir(), 'lanyu-build-'));
      cpSync(resolve(import.meta.dirname, '../../dist'), copy, { recursive: true });
      await use({ CLIENT_DIR: copy });
      rmSync(copy, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

test.use({ serviceWorkers: 'allow' });
// The worker's install fetches every built page before it takes a page over: on a busy machine, a while.
test.describe.configure({ timeout: 90_000 });

const OFFER = '新版本可用，轻触更新';
const LAUNCH = '/widget/home/home_bigSB.html';
const ABOUT = '/widget/home/personal/about/about.html';
const LOGIN = '/widget/login.html';

/** The build the worker in charge of the page serves. */
const servedBuild = (page: Page): Promise<string> =>
  page.evaluate(async () => {
    const controller = navigator.serviceWorker.controller;
    if (!controller) return 'none';
    return new Promise<string>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = (event) => resolve(String(event.data));
      controller.postMessage({ type: 'ly-version' }, [channel.port2]);
    });
  });

/** Opens a page and waits until its worker client has registered and looked for a waiting build. */
async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator('html[data-worker=watching]')).toBeAttached({ timeout: 20_000 });
}

/** Publishes another build: the first build's files under a worker that names build `id`. */
function publishBuild(clientDir: string, firstWorker: string, first: string, id: string): void {
  const path = join(clientDir, 'sw.js');
  expect(firstWorker).toContain(`"${first}"`);
  writeFileSync(path, firstWorker.replaceAll(`"${first}"`, `"${id}"`));
  // The compressed copies would still be the first build's.
  rmSync(`${path}.br`, { force: true });
  rmSync(`${path}.gz`, { force: true });
}

test('a second build is offered once, on a page without a form, and serves from the next page on', async ({
  page,
  server,
}) => {
  await open(page, LAUNCH);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const first = await servedBuild(page);
  expect(first).toMatch(/^[0-9a-f]{16}$/);
  await expect(page.getByRole('button', { name: OFFER })).toHaveCount(0);

  const { clientDir } = server.app.config;
  const firstWorker = readFileSync(join(clientDir, 'sw.js'), 'utf8');
  publishBuild(clientDir, firstWorker, first, 'b'.repeat(16));

  // The sign-in form is not interrupted: the browser finds the new worker, the page offers nothing.
  await open(page, LOGIN);
  await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
  await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);
  await expect(page.getByRole('button', { name: OFFER })).toHaveCount(0);

  await open(page, ABOUT);
  const offer = page.getByRole('button', { name: OFFER });
  await expect(offer).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // Offered once: the next page does not ask again.
  await open(page, ABOUT);
  await expect(page.getByRole('button', { name: OFFER })).toHaveCount(0);
  expect(await servedBuild(page)).toBe(first);

  // A third build is news again, offered on the page in use as soon as it has installed.
  const third = 'c'.repeat(16);
  publishBuild(clientDir, firstWorker, first, third);
  await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
  await page.getByRole('button', { name: OFFER }).click({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: OFFER })).toHaveCount(0);
  // The page in use stays as it is; the next one is the new build's.
  await expect(page).toHaveURL(ABOUT);
  await open(page, LAUNCH);
  expect(await servedBuild(page)).toBe(third);
});
