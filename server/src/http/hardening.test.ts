// What probing the running service found: slow bodies, missing headers, the framework's own error
// shape, caches keeping signed-in replies, other origins, and files others could read.
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SQLITE_FILE } from '../db/database.ts';
import { build, type TestApp } from '../test/build.ts';
import { openTestSession } from '../test/gateway-calls.ts';

/**
 * Every temporary folder is listed here when it is made, and the file-level hook removes them
 * after the suites have closed their apps.
 */
const folders: string[] = [];
/**
 * A client folder with just one page, enough for the service to have something to serve under
 * /widget/.
 */
function clientWithPage(): string {
  const dir = mkdtempSync(join(tmpdir(), 'lanyu-client-'));
  folders.push(dir);
  mkdirSync(join(dir, 'widget'), { recursive: true });
  writeFileSync(join(dir, 'widget/page.html'), '<!doctype html><html><head><title>p</title></head></html>');
  return dir;
}
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

describe('a request body that arrives too slowly', () => {
  let t: TestApp;
  let port: number;
  beforeAll(async () => {
    // A short limit, so the test waits a fraction of a second for the timeout.
    t = await build({ env: { REQUEST_TIMEOUT_MS: '300' } });
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    port = (t.app.server.address() as { port: number }).port;
  });
  afterAll(() => t?.close());

  it('is answered 408 with the envelope, and its connection closed', async () => {
    const socket = connect(port, '127.0.0.1');
    // The headers promise 100 bytes; one comes, and no more.
    socket.write(
      'POST /service/Probe.aspx HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
        'Content-Length: 100\r\n\r\nm',
    );
    // Resolves only when the connection closes. The request did not ask for that, so getting an
    // answer at all shows that the server ended it.
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      socket.on('data', (chunk) => {
        text += chunk;
      });
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // The legacy envelope, since rawReply uses it for every address: no parsed request exists to
    // tell the face from.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
      Status: false,
      Data: null,
      Msg: '请求超时，请重试',
      Code: 40800,
      Total: 0,
    });
  });
});

describe('headers', () => {
  let t: TestApp;
  beforeAll(async () => {
    // The page and API addresses are on two foreign origins, so the policy can only pass if it
    // takes them from the settings.
    t = await build({
      env: { PAGE_URL: 'https://cdn.example/p/', API_URL: 'https://api.example/api-' },
      config: { clientDir: clientWithPage() },
    });
  });
  afterAll(() => t?.close());

  // A refusal and a static picture are included because these two headers must not depend on which
  // route answers or on whether it succeeds.
  it.each([
    ['a page', 'GET', '/widget/page.html'],
    ['a gateway reply', 'POST', '/api-cci/system/ping'],
    ['a refusal', 'POST', '/service/Nothing.aspx'],
    ['the settings', 'GET', '/widget/core/settings.json'],
    ['a picture', 'GET', '/media/banners/job-fair.svg'],
  ])('on %s: no type sniffing and a referrer policy', async (_kind, method, url) => {
    const reply = await t.app.inject({ method: method as 'GET' | 'POST', url, headers: FORM });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('same-origin');
  });

  it('on a page: framed only by the app, and a policy that names what the app loads', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/widget/page.html' });
    // Turns the header into a record of directives: "object-src 'none'" becomes the key object-src
    // with the list ["'none'"].
    const policy = Object.fromEntries(
      String(reply.headers['content-security-policy'])
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    // Plain lists must match exactly, so one more script source fails the test. The lists in
    // arrayContaining may hold further entries.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", 'https://cdn.example'],
      'connect-src': expect.arrayContaining(["'self'", 'https://cdn.example', 'https://api.example']),
      'img-src': expect.arrayContaining(["'self'", 'data:', 'https:']),
      'form-action': ["'self'"],
      'frame-ancestors': ["'self'"],
      'frame-src': ['*'],
      'object-src': ["'none'"],
    });
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
  });

  // The second address names no handler, so this also covers a failure envelope sent by the
  // service.
  it.each([
    ['a gateway reply', '/api-cci/system/ping'],
    ['a service handler', '/service/Nothing.aspx'],
  ])('on %s: the few headers data needs, its policy "none"', async (_kind, url) => {
    const reply = await t.app.inject({ method: 'POST', url, headers: FORM });
    expect(reply.headers['content-security-policy']).toBe("default-src 'none'; frame-ancestors 'none'");
    expect(reply.headers['x-frame-options']).toBeUndefined();
  });

  it('the demo shop, an outside page, may be framed from any origin the app is served on', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/partner-demo/shop.html' });
    expect(reply.headers['content-security-policy']).toMatch(/frame-ancestors 'self' \*;/);
  });

  // Needs an app of its own, because the fixture folder is part of the configuration given at
  // build.
  it('on a test fixture page only: inline script', async () => {
    const fixtureDir = mkdtempSync(join(tmpdir(), 'lanyu-fixtures-'));
    folders.push(fixtureDir);
    writeFileSync(join(fixtureDir, 'fixture.html'), '<!doctype html>');
    const withFixtures = await build({ config: { clientDir: clientWithPage(), fixtureDir } });
    try {
      const policyOf = async (url: string) =>
        String((await withFixtures.app.inject({ method: 'GET', url })).headers['content-security-policy']);
      expect(await policyOf('/widget/__e2e__/fixture.html')).toMatch(/script-src 'self' 'unsafe-inline';/);
      // The pattern stops at the next semicolon, so it looks inside script-src alone; inline
      // permission in another directive would not count.
      expect(await policyOf('/widget/page.html')).not.toMatch(/script-src [^;]*'unsafe-inline'/);
    } finally {
      await withFixtures.close();
    }
  });

  // Whoami answers for the user of the session, while ping needs none. A stored copy of the first
  // could be shown to somebody else.
  it('a signed-in reply is kept by no cache; an open one may be', async () => {
    const session = await openTestSession(t.app);
    const signedIn = await t.app.inject({
      method: 'POST',
      url: '/api-Probe.aspx',
      headers: { ...FORM, token: session.token, sessionid: session.sessionid },
      payload: 'method=Whoami',
    });
    // Checked first, so that the header is read from a real signed-in answer and not from a
    // refusal.
    expect(signedIn.json()).toMatchObject({ code: '200' });
    expect(signedIn.headers['cache-control']).toBe('no-store');
    const open = await t.app.inject({ method: 'POST', url: '/api-cci/system/ping', headers: FORM });
    expect(open.headers['cache-control']).toBeUndefined();
  });
});

describe("the framework's own refusals", () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await build();
  });
  afterAll(() => t?.close());

  // The three escaped bytes stand for a lone surrogate, which is not valid UTF-8, so the address
  // cannot be decoded and no route is looked up. The face then comes from the start of the
  // address: /api- gives the gateway envelope, and everything else, pages included, the legacy
  // one.
  it.each([
    [
      '/api-cci/%ED%A0%80',
      { code: '40006', data: null, msg: '请求地址错误', Code: 40006, Msg: '请求地址错误' },
    ],
    ['/service/%ED%A0%80.aspx', { Status: false, Data: null, Msg: '请求地址错误', Code: 40006, Total: 0 }],
    ['/widget/%ED%A0%80.html', { Status: false, Data: null, Msg: '请求地址错误', Code: 40006, Total: 0 }],
  ])('a broken escape in %s answers 400 with the envelope', async (url, envelope) => {
    const reply = await t.app.inject({ method: 'POST', url, headers: FORM, payload: 'method=Ping' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual(envelope);
  });
});

describe('calls from pages of another origin', () => {
  // What a browser sends by itself before a cross-origin POST that carries custom headers. The
  // session travels in token and sessionid, so both have to be granted.
  const preflight = (t: TestApp, origin: string) =>
    t.app.inject({
      method: 'OPTIONS',
      url: '/api-cci/system/ping',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,sessionid,content-type',
      },
    });
  const call = (t: TestApp, origin: string) =>
    t.app.inject({ method: 'POST', url: '/api-cci/system/ping', headers: { ...FORM, origin } });

  // The second case lists two origins with a space after the comma and a slash at the end of one,
  // and the app must still start and match the first.
  it.each([
    ['none configured', undefined, 'https://app.example', false],
    ['a configured origin', 'https://app.example, https://other.example/', 'https://app.example', true],
    ['another origin', 'https://app.example', 'https://evil.example', false],
  ])('%s', async (_case, origins, origin, allowed) => {
    // The origins are read when the app is built, so each case builds and closes its own. With
    // none configured the variable is left out altogether.
    const t = await build({ env: origins ? { CORS_ORIGINS: origins } : {} });
    try {
      const [asked, answered] = [await preflight(t, origin), await call(t, origin)];
      // The call is answered for any origin. It is the missing header that makes a browser keep
      // the reply from the page.
      expect(answered.json()).toMatchObject({ code: '200' });
      if (!allowed) {
        expect(asked.headers['access-control-allow-origin']).toBeUndefined();
        expect(answered.headers['access-control-allow-origin']).toBeUndefined();
        return;
      }
      expect(asked.statusCode).toBe(204);
      expect(asked.headers['access-control-allow-origin']).toBe(origin);
      // Compared as a set of names, because neither their order nor the spacing matters to a
      // browser.
      expect(String(asked.headers['access-control-allow-headers']).split(/,\s*/)).toEqual(
        expect.arrayContaining(['token', 'sessionid', 'content-type']),
      );
      expect(answered.headers['access-control-allow-origin']).toBe(origin);
      // A page's script can read few reply headers across origins unless they are exposed, and
      // token is one it has to read.
      expect(answered.headers['access-control-expose-headers']).toBe('token');
    } finally {
      await t.close();
    }
  });

  it('refuses a setting that is not an origin', async () => {
    // The value lacks a scheme, so it is no origin. The build itself must fail and name the
    // setting, which leaves no app to close.
    await expect(build({ env: { CORS_ORIGINS: 'app.example' } })).rejects.toThrow(/CORS_ORIGINS/);
  });
});

describe('the database files', () => {
  it('are readable by the service alone, a file made before included', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-data-'));
    folders.push(dataDir);
    // An empty file is a valid start for an SQLite database. Made readable by others in advance,
    // it shows that the service tightens an existing file and does not rely on the mode it creates
    // files with.
    writeFileSync(join(dataDir, SQLITE_FILE), '', { mode: 0o644 });
    const t = await build({ env: { DATA_DIR: dataDir } });
    try {
      // The -wal and -shm files are there while the database is open in write-ahead mode, so the
      // modes are read before the app is closed.
      for (const name of [SQLITE_FILE, `${SQLITE_FILE}-wal`, `${SQLITE_FILE}-shm`]) {
        // The mask drops the file type bits and keeps the permissions: 0o100600 becomes 0o600. The
        // name goes along in the pair so that a failure tells which file it was.
        expect([name, statSync(join(dataDir, name)).mode & 0o777]).toEqual([name, 0o600]);
      }
    } finally {
      await t.close();
    }
  });
});
