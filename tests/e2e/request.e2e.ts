/*
 * Tests the request wrappers that pages call as globals: what they send, which callback gets which
 * value, which alert appears and when a refreshed token is stored. Most tests are generated from
 * the rows of the imported case tables, so a new case is usually a new row. A test opens a page
 * with `openRequestPage`, calls a wrapper with `callWrapper` and then reads the page's log, where
 * `success`, `failure` and `returned` mark the callbacks and the return of the call. The log is
 * read after waiting for an entry, for `handled` or for an alert, as a reply may arrive after the
 * call has returned.
 */
import type { Page } from '@playwright/test';
import { ANDROID_UA, expect, test } from './fixtures.ts';
import {
  CARD_KIT,
  CREDENTIALS,
  EXPIRED,
  FAILURES,
  HEADERS,
  NO_REPLY,
  SENDS,
  SUCCESSES,
  TOKEN_ADOPTION,
  UNSENDABLE,
} from './support/request-cases.ts';
import {
  addressOf,
  BASES,
  BLOCKING,
  CARD_KIT_PAGE,
  callWrapper,
  GETS,
  handled,
  named,
  nextEntry,
  openRequestPage,
  probeEndpoint,
  recordDialogs,
  requestLog,
  stored,
} from './support/request-page.ts';

const dialog = (page: Page) => page.getByRole('alertdialog');
const pressOk = (page: Page) => dialog(page).getByRole('button', { name: '确定' }).click();
const LOADING = '数据加载中';
const LOGIN = '/widget/login.html';

/**
 * The page globals that the tests call directly. The casts to it are checked by the compiler only,
 * so a missing global shows up as an error in the page.
 */
type Runtime = { getSign(fields: object): string; GetRelativePath(path: string): string; loading(): void };
/**
 * The function runs inside the page and cannot see this scope, so the fields travel as an
 * argument.
 */
const sign = (page: Page, fields: object) =>
  page.evaluate((f) => (window as unknown as Runtime).getSign(f), fields);
const names = async (page: Page) => (await requestLog(page)).map((entry) => entry.name);

// Error statuses and the login page (not part of this checkout's pages) are asked for on purpose.
test.use({ allowedConsoleErrors: [/status of (40\d|5\d\d)/] });

test('the settings are globals with absolute addresses on the page host', async ({ page, server }) => {
  await openRequestPage(page);
  const settings = await page.evaluate(() => {
    const { serviceURL, apiURL, pageURL, api_sign_key } = window as unknown as Record<string, unknown>;
    return { serviceURL, apiURL, pageURL, api_sign_key };
  });
  // `apiURL` ends in a dash, not a slash, because the handler name is joined straight on, as in
  // `/api-System.aspx`. The key is checked by its shape only.
  expect(settings).toEqual({
    serviceURL: `${server.url}/service/`,
    apiURL: `${server.url}/api-`,
    pageURL: `${server.url}/pagehost/`,
    api_sign_key: expect.stringMatching(/^[A-Za-z0-9]{64}$/),
  });
});

test.describe('a successful reply', () => {
  for (const { wrapper, body, payload, withReply } of SUCCESSES) {
    test(`${wrapper} on ${JSON.stringify(body)}`, async ({ page, server }) => {
      const confirmations = recordDialogs(page);
      await openRequestPage(page);
      // A string body is served as plain text. For objects the type stays undefined, which leaves
      // the choice to the endpoint.
      const type = typeof body === 'string' ? 'text/plain' : undefined;
      await callWrapper(page, wrapper, probeEndpoint(server.url, wrapper, { body, type }));
      await nextEntry(page, 'success');
      const order = (await names(page)).filter((name) => name === 'success' || name === 'returned');
      // The order of the two entries tells the kinds of wrapper apart: a blocking one calls back
      // before it returns, the others afterwards.
      expect(order).toEqual(BLOCKING.includes(wrapper) ? ['success', 'returned'] : ['returned', 'success']);
      const [data, statusText, reply] = named(await requestLog(page), 'success')[0]!.args;
      expect(data).toEqual(payload);
      if (withReply) {
        expect(statusText).toBe('OK');
        expect(reply).toMatchObject({ responseText: JSON.stringify(body) });
      }
      // `AjaxWechatRequestGet` is expected to raise one recorded dialog with the body as its text.
      // For the other wrappers the list must stay empty.
      expect(confirmations).toEqual(wrapper === 'AjaxWechatRequestGet' ? [body] : []);
      await expect(dialog(page)).toHaveCount(0);
    });
  }
});

test.describe('a reply that is not a success', () => {
  for (const { wrapper, reply, alert, callback, note } of FAILURES) {
    test(`${wrapper} on ${JSON.stringify(reply)}`, async ({ page, server }) => {
      recordDialogs(page);
      const warnings: string[] = [];
      page.on('console', (message) => {
        // Keeps only warnings with the wrappers' failure wording, so other console output cannot
        // upset the exact comparison below.
        if (message.type() === 'warning' && message.text().includes(' failed: '))
          warnings.push(message.text());
      });
      await openRequestPage(page);
      // The toast is shown first on purpose. Without it, the later check that it is hidden would
      // pass even if the wrapper never touched it.
      if (callback) {
        await page.evaluate(() => (window as unknown as Runtime).loading());
        await expect(page.getByText(LOADING)).toBeVisible();
      }
      const endpoint = probeEndpoint(server.url, wrapper, reply);
      await callWrapper(page, wrapper, endpoint);
      // Must come before the checks for absence: a count of 0 would pass at once while the reply
      // is still on its way.
      const log = await handled(page, wrapper);
      if (alert) await expect(dialog(page)).toContainText(alert);
      else await expect(dialog(page)).toHaveCount(0);
      expect(named(log, 'success')).toEqual([]);
      const failures = named(log, 'failure').map((entry) => entry.args[0]);
      // For a wrapper without a failure callback the test ends here, once it is clear that none
      // was called.
      if (!callback) {
        expect(failures).toEqual([]);
        return;
      }
      // The wrappers with a failure callback hide the loading toast before calling it.
      await expect(page.getByText(LOADING)).toBeHidden();
      // In the table, `reply` means that the callback gets the whole body; another value is itself
      // the expected argument.
      expect(failures).toEqual([callback === 'reply' ? reply.body : callback]);
      // What failed, and where, goes to the console only.
      const technical = `POST ${addressOf(server.url, wrapper, endpoint)} failed: ${note}`;
      // Compares the whole list, so a case with a note allows exactly one warning and a case
      // without one allows none.
      expect(warnings).toEqual(note ? [technical] : []);
      for (const failure of failures) expect(JSON.stringify(failure)).not.toContain(' failed: ');
    });
  }
});

test.describe('an expired sign-in', () => {
  for (const { wrapper, body, failureAlert, shown } of EXPIRED) {
    test(`${wrapper} on Code ${JSON.stringify(body.Code)}: failure callback at once, login on the press`, async ({
      page,
      server,
    }) => {
      await openRequestPage(page);
      // The fields are left undefined only to reach the last parameter.
      await callWrapper(page, wrapper, probeEndpoint(server.url, wrapper, { body }), undefined, failureAlert);
      // Read before the button is pressed, which proves that the callback does not wait for the
      // user.
      expect((await nextEntry(page, 'failure')).args[0]).toEqual(body);
      await expect(dialog(page)).toContainText(shown);
      await pressOk(page);
      await expect.poll(() => new URL(page.url()).pathname).toBe(LOGIN);
    });
  }

  test('from the real session check, on a page two folders deep', async ({ page }) => {
    await openRequestPage(page);
    // From two folders below `/widget`, `../../login.html` leads to `/widget/login.html`, the
    // address expected at the end.
    expect(await page.evaluate(() => (window as unknown as Runtime).GetRelativePath('/login.html'))).toBe(
      '../../login.html',
    );
    // No session was opened, so the refusal with code 100 comes from the server and not from a
    // prepared reply.
    await callWrapper(page, 'AjaxRequesterr', 'System.aspx', { method: 'Ping' });
    expect((await nextEntry(page, 'failure')).args[0]).toMatchObject({ Code: 100 });
    await pressOk(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe(LOGIN);
  });
});

test.describe('a refreshed token on a failed reply', () => {
  // One failing body for each kind of address. `BASES` maps a wrapper to its key here, so each
  // wrapper gets a failure in the shape it reads.
  const FAILING = {
    apiURL: { body: { code: '500', Code: 500, Msg: 'x' } },
    serviceURL: { body: { Status: false, Code: 500, Msg: 'x' } },
    absolute: { body: '', type: 'text/plain' },
  };
  for (const { wrapper, adopts } of TOKEN_ADOPTION) {
    test(`${adopts ? 'is' : 'is not'} adopted by ${wrapper}`, async ({ page, server }) => {
      recordDialogs(page);
      // Both tokens start with known values, so a change to either can be seen. `ept_token` must
      // stay the same whether or not `token` is adopted.
      await openRequestPage(page, { token: 'old-token', ept_token: 'old-ept' });
      const reply = { ...FAILING[BASES[wrapper]], token: 'fresh' };
      await callWrapper(page, wrapper, probeEndpoint(server.url, wrapper, reply));
      await handled(page, wrapper);
      expect(await stored(page, 'token')).toBe(adopts ? 'fresh' : 'old-token');
      expect(await stored(page, 'ept_token')).toBe('old-ept');
    });
  }
});

test.describe('what a wrapper sends', () => {
  // The name holds Chinese characters and a space to test the encoding, and the number shows what
  // becomes of a value that is not text.
  const fields = { name: '澜屿 通', n: 1 };
  for (const { wrapper, headers, adds } of SENDS) {
    test(`${wrapper}: ${headers} headers; the caller's record gains ${JSON.stringify(adds)}`, async ({
      page,
      server,
    }) => {
      recordDialogs(page);
      await openRequestPage(page, CREDENTIALS);
      await callWrapper(page, wrapper, probeEndpoint(server.url, wrapper), fields);
      const [data] = (await nextEntry(page, 'success')).args;
      // The text wrappers hand over the echo's raw text.
      const received = typeof data === 'string' ? JSON.parse(data).data : data;
      // Values sent as a query or a form arrive as text, so `n: 1` is expected back as "1", and
      // the added fields likewise.
      const asText = Object.fromEntries(
        Object.entries({ ...fields, ...adds }).map(([k, v]) => [k, String(v)]),
      );
      const get = GETS.includes(wrapper);
      expect(received).toMatchObject({
        method: get ? 'GET' : 'POST',
        headers: HEADERS[headers],
        [get ? 'query' : 'fields']: asText,
      });
      // The wrapper adds its fields to the caller's own object. That object keeps its types, so
      // `n` is still the number 1 here.
      expect(named(await requestLog(page), 'returned')[0]!.args[0]).toEqual({ ...fields, ...adds });
    });
  }

  test.describe('on Android', () => {
    test.use({ userAgent: ANDROID_UA });

    test('pd is 1', async ({ page, server }) => {
      await openRequestPage(page);
      // The record is empty, so `pd` can only have been added by the wrapper.
      await callWrapper(page, 'AjaxRequestNoLogin2', probeEndpoint(server.url, 'AjaxRequestNoLogin2'), {});
      expect((await nextEntry(page, 'success')).args[0]).toMatchObject({ fields: { pd: '1' } });
    });
  });

  test('a getSign text goes out unchanged as the body', async ({ page, server }) => {
    await openRequestPage(page);
    // The keys are given out of order to show that `getSign` sorts them: `b` then `a` becomes
    // `a=1&b=2`, followed by a signature of 32 hex digits.
    const signed = await sign(page, { b: 2, a: 1 });
    expect(signed).toMatch(/^a=1&b=2&sign=[0-9a-f]{32}$/);
    await callWrapper(
      page,
      'AjaxRequestNoLoginNew',
      probeEndpoint(server.url, 'AjaxRequestNoLoginNew'),
      signed,
    );
    expect((await nextEntry(page, 'success')).args[0]).toMatchObject({ body: signed });
  });

  for (const { wrapper, store, alert } of UNSENDABLE) {
    test(`${wrapper} that cannot be issued shows "${alert}" and sends nothing`, async ({ page, server }) => {
      await openRequestPage(page, store);
      await callWrapper(page, wrapper, probeEndpoint(server.url, wrapper), {});
      await expect(dialog(page)).toContainText(alert);
      // The call returns normally, and neither callback has run.
      expect(await names(page)).toEqual(['returned']);
    });
  }
});

test.describe('against the real handlers', () => {
  // Opens a session on the server, if wished one that is already `ageSeconds` old, then a page
  // with its keys in the store. The token is returned so that a test can compare it later.
  async function signIn(page: Page, origin: string, ageSeconds = 0): Promise<string> {
    const reply = await page.request.post(`${origin}/__test/session`, { form: { ageSeconds } });
    const { token, sessionId } = (await reply.json()) as { token: string; sessionId: string };
    await openRequestPage(page, { token, SESSIONID: sessionId });
    return token;
  }

  test('a relayed handler call adopts the token refreshed past half the lifetime', async ({
    page,
    server,
  }) => {
    // Four days are 345,600 seconds: past half the lifetime, yet the session still counts, since
    // the call below succeeds.
    const old = await signIn(page, server.url, 4 * 24 * 3600);
    await callWrapper(page, 'AjaxRequesterr', 'System.aspx', { method: 'Ping' });
    expect((await nextEntry(page, 'success')).args[0]).toMatchObject({ pong: true });
    const fresh = await stored(page, 'token');
    expect(fresh).not.toBe(old);
    // Needed beside the check above, which an emptied token would pass too.
    expect(fresh).not.toBe('');
  });

  test('the legacy service answers the blocking wrapper before it returns', async ({ page, server }) => {
    await signIn(page, server.url);
    await callWrapper(page, 'AjaxRequestSync', 'System.aspx', { method: 'Ping' });
    const log = (await requestLog(page)).filter(
      (entry) => entry.name === 'success' || entry.name === 'returned',
    );
    expect(log.map((entry) => entry.name)).toEqual(['success', 'returned']);
    expect(log[0]!.args[0]).toMatchObject({ pong: true });
  });

  test('a signed route accepts getSign and refuses a changed signature', async ({ page }) => {
    await openRequestPage(page);
    const signed = await sign(page, { a: '1' });
    await callWrapper(page, 'AjaxRequestNoLoginNew', 'cci/__test/signed', signed);
    await nextEntry(page, 'success');
    // Changes the last digit only: a 0 becomes 1 and anything else becomes 0. The signature always
    // differs but keeps its length and hex form, so it is refused for its value.
    const tampered = signed.replace(/.$/, (last) => (last === '0' ? '1' : '0'));
    await callWrapper(page, 'AjaxRequestNoLoginNew', 'cci/__test/signed', tampered);
    await expect(dialog(page)).toContainText('访问失败，服务器错误');
  });
});

test.describe('the card kit file', () => {
  for (const { wrapper, reply, outcome } of CARD_KIT) {
    test(`${wrapper} on ${JSON.stringify(reply)}: ${outcome}, no token adopted`, async ({ page, server }) => {
      // The store holds a token although these wrappers are expected to send no credential
      // headers, and it must be unchanged at the end.
      await openRequestPage(page, { token: 'old-token' }, CARD_KIT_PAGE);
      const endpoint = probeEndpoint(server.url, wrapper, reply);
      await callWrapper(page, wrapper, endpoint, { q: 'x' });
      const [first] = (await nextEntry(page, outcome)).args;
      const method = GETS.includes(wrapper) ? 'GET' : 'POST';
      // On success the echo sits in `data` and shows the method and headers that arrived. For the
      // other outcome the callback gets the fixed `NO_REPLY` value.
      expect(first).toMatchObject(
        outcome === 'success' ? { code: '200', data: { method, headers: HEADERS.none } } : NO_REPLY,
      );
      expect(await stored(page, 'token')).toBe('old-token');
    });
  }

  test('Ajax to an address that cannot be asked shows "请检查网络"', async ({ page }) => {
    await openRequestPage(page, {}, CARD_KIT_PAGE);
    // The opening bracket is never closed, so the address cannot be parsed and no request can
    // start.
    await callWrapper(page, 'Ajax', 'http://[not-an-address', {});
    await expect(dialog(page)).toContainText('请检查网络');
    expect(await names(page)).toEqual(['returned']);
  });

  test('alertTip prepares the alert with centred text over a filled button row', async ({ page }) => {
    await openRequestPage(page, {}, CARD_KIT_PAGE);
    // The page's `alert` is drawn as an element, so its styles can be read, which a native dialog
    // would not allow.
    await page.evaluate(() => window.alert('提示'));
    const button = dialog(page).getByRole('button', { name: '确定' });
    await expect(button).toHaveCSS('color', 'rgb(255, 255, 255)');
    // This value is what a browser reports for no background at all, on which the white label
    // would not stand out.
    await expect(button).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(dialog(page).getByText('提示')).toHaveCSS('text-align', 'center');
  });
});
