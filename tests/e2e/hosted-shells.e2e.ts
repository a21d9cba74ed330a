/*
 * Opens each shell listed in SHELLS and checks that its loader reports 'ran' and the expected
 * heading appears, then checks where chosen scripts are fetched from. The shells are grouped by
 * top folder while the module loads, and each group becomes one test that reuses a single page.
 * Stored values therefore carry over from shell to shell, and those an inlay page needs are set
 * just before it opens.
 */
import type { Page } from '@playwright/test';
import { SHELLS, type Shell } from '../../app/shells.ts';
import { expect, test } from './fixtures.ts';
import { SHELL_TITLES } from './support/shell-titles.ts';

type Store = { setLocalStorage(key: string, value: string): void };

/**
 * Needs a page that is already open and defines setLocalStorage; the values are there for the next
 * shell to read.
 */
const setStore = (page: Page, values: Record<string, string>) =>
  page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      (window as unknown as Store).setLocalStorage(key, value);
  }, values);

/**
 * Gives undefined for a shell without a script name of its own, which is how the tests below
 * recognise an inlay page.
 */
const scriptOf = (shell: Shell) => ('name' in shell.script ? shell.script.name : undefined);

/** The heading a shell must show, from the written-out list. */
function titleOf(shell: Shell): string {
  const title = SHELL_TITLES.get(shell.path);
  // Throwing makes a shell added without a title fail with a hint, rather than pass unchecked.
  if (title === undefined)
    throw new Error(`add the title of ${shell.path} to tests/e2e/support/shell-titles.ts`);
  return title;
}

/** Opens a shell and waits until its loader has finished, one way or the other. */
async function openShell(page: Page, shell: Shell): Promise<string | null> {
  await page.goto(`/widget/${shell.path}.html`);
  await expect(page.locator('html[data-hosted-script]')).toBeAttached();
  return page.locator('html').getAttribute('data-hosted-script');
}

// Each folder's shells run in sequence in one page; the folders run side by side.
const FOLDERS = new Map<string, Shell[]>();
for (const shell of SHELLS) {
  // The first path segment is the group: card/binding/search goes under card. Table order is kept
  // within each group.
  const folder = shell.path.split('/')[0]!;
  FOLDERS.set(folder, [...(FOLDERS.get(folder) ?? []), shell]);
}

test.describe('every shell', () => {
  for (const [folder, shells] of FOLDERS) {
    test(`in ${folder} opens and shows its header`, async ({ page }) => {
      // The limit grows with the group: ten shells get 15 + 20 = 35 seconds.
      test.setTimeout(15_000 + shells.length * 2_000);
      for (const shell of shells) {
        // An inlay page runs what its opener named (here the first shell's script); the outside-page
        // shell shows the page it was given.
        const inlay = scriptOf(shell) === undefined;
        if (inlay || shell.path === 'OtherFun/test_index') {
          // Opened first to have a page in which values can be stored. SHELLS[0] must have a named
          // script, since that name is handed to the inlay page.
          await openShell(page, SHELLS[0]!);
          await setStore(page, {
            InlayPageURLJsName: scriptOf(SHELLS[0]!)!,
            OtherPage_Title: titleOf(shell),
            OtherPage_URL: 'about:blank',
            OtherPage_IsAppModule: '1',
          });
        }
        // The path is passed as the message, so a failure in this long loop names its shell.
        expect(await openShell(page, shell), shell.path).toBe('ran');
        await expect(
          page.getByRole('heading', { name: titleOf(inlay ? SHELLS[0]! : shell), exact: true }),
        ).toBeVisible();
      }
    });
  }
});

test.describe('cache breakers', () => {
  // Where each shell's script must come from, written out rather than read from the shell table.
  const cases = [
    { path: 'HRclub/hr_club_index', script: '/pagehost/AppScripts/HRclub_Index.js', breaker: true },
    { path: 'card/binding/search', script: '/service/AppScripts/card_binding_search.js', breaker: true },
    {
      path: 'talents/china/nationalvisa/Australia/visa',
      script: '/service/AppScripts/talents_china_nationalvisa_Australia_visa.js',
      breaker: false,
    },
  ];
  for (const { path, script, breaker } of cases) {
    test(`opening ${path} twice fetches its script twice, ${breaker ? 'each time afresh' : 'at one address'}`, async ({
      page,
    }) => {
      const shell = SHELLS.find((row) => row.path === path)!;
      // Keeps the leading slash, as in /HRclub_Index.js, so a longer file name with the same
      // ending does not match. Comparing with the pathname leaves a cache breaker in the query out
      // of the match.
      const name = script.slice(script.lastIndexOf('/'));
      const fetched: URL[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith(name)) fetched.push(url);
      });
      for (let i = 0; i < 2; i++) expect(await openShell(page, shell)).toBe('ran');
      expect(fetched).toHaveLength(2);
      for (const url of fetched) expect(url.pathname).toBe(script);
      const queries = fetched.map((url) => url.search);
      // Without a breaker both requests must have an empty query, and the numeric checks below do
      // not apply.
      if (!breaker) return expect(queries).toEqual(['', '']);
      for (const query of queries) {
        // Drops the question mark: ?0.42 becomes 0.42. Text that is not a number becomes NaN,
        // which fails both comparisons.
        const value = Number(query.slice(1));
        expect(value >= 0 && value < 1, query).toBe(true);
      }
      expect(queries[0]).not.toBe(queries[1]);
    });
  }

  test('a ticket shell loads the bar-code module for its script', async ({ page }) => {
    expect(await openShell(page, SHELLS.find((row) => row.path === 'card/binding/mq/ticket/myticket')!)).toBe(
      'ran',
    );
    // The loader has reported 'ran' by now, so the global must already be in place.
    expect(await page.evaluate(() => typeof (window as { code128?: unknown }).code128)).toBe('function');
  });
});
