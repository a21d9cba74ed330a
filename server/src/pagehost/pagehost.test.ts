/*
 * Publishes a hosted folder into temporary directories, starts the app on it and checks what a
 * client would receive. The manifest returned by the publish step is the reference: the served
 * manifest must equal it, and the served files must match its digests. Both mounts get the same
 * signature and file checks, and a last test runs the publish step alone to see it refuse a
 * source.
 */
import { createPublicKey, verify } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HostedManifest } from '../../../common/manifest-contract.ts';
import { integrityOf, publishHosted } from '../../../scripts/publish-hosted.ts';
import { build, type TestApp } from '../test/build.ts';

const HOSTED_SOURCES = resolve(import.meta.dirname, '../../hosted');
/**
 * Each folder `tempDir` makes is noted here, so the final hook can remove those made inside single
 * tests too.
 */
const folders: string[] = [];
const tempDir = (prefix: string) => {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  folders.push(dir);
  return dir;
};
/**
 * Keys are paths relative to `dir`; parent folders are made as needed, and `dir` is returned so
 * that a call can stand where a folder path is expected.
 */
const writeFiles = (dir: string, files: Record<string, string>) => {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
};

// A client build with one page and a published hosted folder: the real sources plus a few of the test's own.
let clientDir: string;
let manifest: HostedManifest;
let server: TestApp;

beforeAll(async () => {
  clientDir = writeFiles(tempDir('lanyu-client-'), { 'widget/page.html': '<!doctype html><title>p</title>' });
  // These sources are laid out like the real ones. `real_page` also appears among the notices
  // below, so one name has both a source and a notice.
  const extra = writeFiles(tempDir('lanyu-hosted-src-'), {
    'AppScripts/real_page.ts': "document.title = 'real';",
    'AppSource/js/probe.ts': 'export {}; (window as unknown as { probe: number }).probe = 1;',
    'AppCss/probe.css': 'body { color: red; }',
  });
  // Publishing has to finish before the app is built, since the page host loads and signs the
  // manifest once, at start.
  manifest = await publishHosted({
    sources: [HOSTED_SOURCES, extra],
    outDir: join(clientDir, 'hosted'),
    notices: [
      { name: 'waiting_page', title: '等待中' },
      { name: 'real_page', title: '不该出现' },
    ],
  });
  server = await build({ config: { clientDir } });
  // Publishing bundles every hosted script, which a loaded machine takes well past the usual hook limit.
}, 120_000);

// The server closes before its folders go, because hosted files are read from disk on first
// request.
afterAll(async () => {
  await server?.close();
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

const get = (url: string) => server.app.inject({ method: 'GET', url });
const MOUNTS = ['/pagehost/', '/service/'];

describe('the signed manifest', () => {
  it.each(MOUNTS)('under %s verifies with the public key the client gets', async (mount) => {
    const settings = (await get('/widget/core/settings.json')).json();
    const [body, signature] = await Promise.all([
      get(`${mount}hosted-manifest.json`),
      get(`${mount}hosted-manifest.sig`),
    ]);
    expect(body.headers['content-type']).toBe('application/json; charset=utf-8');
    // The settings carry the raw key in plain base64, while a JWK wants its `x` in base64url,
    // hence the conversion.
    const publicKey = createPublicKey({
      key: {
        kty: 'OKP',
        crv: 'Ed25519',
        x: Buffer.from(settings.pagehost_public_key, 'base64').toString('base64url'),
      },
      format: 'jwk',
    });
    // The signature covers exact bytes, so the raw payload is verified rather than JSON that was
    // parsed and written again.
    const signed = Buffer.from(body.rawPayload);
    expect(verify(null, signed, publicKey, Buffer.from(signature.body, 'base64'))).toBe(true);
    // One added space leaves the JSON's meaning alone but must still break the signature.
    expect(verify(null, Buffer.from(`${signed} `), publicKey, Buffer.from(signature.body, 'base64'))).toBe(
      false,
    );
    expect(body.json()).toEqual(manifest);
  });
});

describe('hosted files', () => {
  const cases = [
    ['AppScripts/waiting_page.js', 'text/javascript; charset=utf-8'],
    ['AppScripts/real_page.js', 'text/javascript; charset=utf-8'],
    ['AppSource/js/probe.js', 'text/javascript; charset=utf-8'],
    ['AppCss/probe.css', 'text/css; charset=utf-8'],
  ] as const;

  // Two mounts times four files gives eight cases, each with its own mount, path and expected
  // type.
  it.each(MOUNTS.flatMap((mount) => cases.map(([path, type]) => [mount, path, type])))(
    '%s%s is served as %s, matching its digest, whatever the cache breaker',
    async (mount, path, type) => {
      // A random query makes each address new; the route looks up the path alone, so the answer
      // must not change.
      const reply = await get(`${mount}${path}?${Math.random()}`);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe(type);
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      expect(integrityOf(reply.rawPayload)).toBe(manifest.files[path]);
    },
  );

  it('are built as classic scripts: a notice for a script without source, the source where there is one', async () => {
    const notice = (await get('/pagehost/AppScripts/waiting_page.js')).body;
    // A classic script is wrapped in a function of its own, so the output starts with `(()=>{`.
    expect(notice).toMatch(/^\(\(\)=>\{/);
    expect(notice).toContain('等待中');
    expect(notice).not.toMatch(/\bimport\b|\bexport\b/);
    expect((await get('/pagehost/AppScripts/real_page.js')).body).not.toContain('不该出现');
  });

  // Lookup is by the exact path in the manifest, so an encoded step upwards, a source's .ts name
  // and a style sheet asked for in the script folder all miss.
  it.each([
    '/pagehost/AppScripts/nothing_here.js',
    '/service/AppCss/nothing_here.css',
    '/pagehost/AppScripts/..%2fhosted-manifest.json',
    '/pagehost/AppScripts/real_page.ts',
    '/pagehost/manifest.json',
    '/pagehost/AppSource/js/probe.css',
  ])('%s is not found', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});

describe('publishing', () => {
  it('refuses a hosted source that bundles app code', async () => {
    // The import path is absolute because the source sits in a temporary folder, and
    // JSON.stringify quotes it as a valid string literal.
    const source = writeFiles(tempDir('lanyu-hosted-bad-'), {
      'AppScripts/bad.ts': `import { closeWindow } from ${JSON.stringify(resolve(import.meta.dirname, '../../../app/widget/core/navigation/back.ts'))};\ncloseWindow();`,
    });
    await expect(
      publishHosted({ sources: [source], outDir: join(tempDir('lanyu-hosted-out-'), 'hosted'), notices: [] }),
    ).rejects.toThrow(/import app code/);
  });
});
