import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../server/src/app.ts';
import { loadConfig } from '../../server/src/config.ts';
import { probeRoutes } from './support/probe-routes.ts';

export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

export interface AppServer {
  app: FastifyInstance;
  url: string;
  dataDir: string;
}

/** The real server with a temporary data folder, one per worker. */
export const test = base.extend<
  { consoleGuard: undefined; allowedConsoleErrors: RegExp[] },
  { server: AppServer; serverEnv: Record<string, string> }
>({
  // Settings a test file gives its server (faster sweeps, another client build).
  serverEnv: [{}, { option: true, scope: 'worker' }],
  // A test that provokes an error on purpose (a failed fetch, a refused script) lists it here.
  allowedConsoleErrors: [[], { option: true }],
  server: [
    async ({ serverEnv }, use) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-e2e-'));
      const config = {
        ...loadConfig({ ...process.env, ...serverEnv, DATA_DIR: dataDir, LOG_LEVEL: 'silent' }),
        fixtureDir: resolve(import.meta.dirname, 'pages'),
        // The test-only routes: the session opener and the probes.
        testing: true,
      };
      const app = await buildApp(config);
      await app.register(probeRoutes);
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      await use({ app, url: address, dataDir });
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  // Fails a test on an unexpected console error or uncaught exception in the page.
  consoleGuard: [
    async ({ page, allowedConsoleErrors }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await use(undefined);
      const unexpected = errors.filter((text) => !allowedConsoleErrors.some((pattern) => pattern.test(text)));
      expect(unexpected, 'console errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Local-store value as the page sees it, once its runtime has started. */
export async function storeValue(page: Page, key: string): Promise<string> {
  // Right after a navigation the new page's runtime may still be starting.
  await page.waitForFunction(() => 'getLocalStorge' in window);
  return page.evaluate(
    (k) => (window as unknown as { getLocalStorge(k: string): string }).getLocalStorge(k),
    key,
  );
}

/** Opens an app page and waits until its runtime has started. */
export async function openPage(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => 'ShellBridge' in window);
}
