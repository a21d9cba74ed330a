/*
 * Sets up the browser tests to run in Chromium at phone size, with `CI` in the environment fixing
 * the worker count and turning a leftover `test.only` into a failure.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium-path.ts';

/**
 * `browserName` must follow the device spread, since the iPhone preset names WebKit as its default
 * browser.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 6 : undefined,
  reporter: 'list',
  timeout: 30_000,
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    // The app's service worker answers pages before a test's routes could; its own tests allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
