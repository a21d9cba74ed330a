/*
 * Starts the real app on throwaway data folders and reads the settings document over HTTP, as a
 * client does. settingsOf turns a set of environment variables into one start, one request and one
 * shutdown, and returns the folder so that a later start can reuse it. The tests compare what is
 * served with the variables given and with what was left on disk.
 */
import { createPublicKey, generateKeyPairSync, sign, verify } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';
import { loadConfig } from '../config.ts';
import { SECRETS_FILE } from '../secrets/secrets.ts';
import { build } from '../test/build.ts';

const folders: string[] = [];
// A folder can be listed twice after a second start, or be gone already with its parent; force
// lets rmSync pass over a missing one.
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/**
 * `env` is spread last, so a test can override the defaults. The app is closed before returning,
 * so a second start on the same folder never overlaps the first.
 */
async function settingsOf(env: NodeJS.ProcessEnv, dataDir = mkdtempSync(join(tmpdir(), 'lanyu-settings-'))) {
  folders.push(dataDir);
  const app = await buildApp(
    loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent', CLIENT_DIR: dataDir, ...env }),
  );
  const reply = await app.inject({ method: 'GET', url: '/widget/core/settings.json' });
  await app.close();
  return { reply, settings: reply.json(), dataDir };
}

/**
 * Well-formed values: the signing key has 32 + 30 + 2 = 64 characters, the DES key 8, and the
 * private key is a new PKCS#8 PEM on each run.
 */
const GIVEN_KEYS = {
  API_SIGN_KEY: 'k'.repeat(32) + '0123456789'.repeat(3) + 'AB',
  EPT_DES_KEY: 'Ab3$eF7!',
  PAGEHOST_PRIVATE_KEY: generateKeyPairSync('ed25519')
    .privateKey.export({ type: 'pkcs8', format: 'pem' })
    .toString(),
};

describe('client settings', () => {
  it('point every service at this origin by default and carry generated keys', async () => {
    const { reply, settings } = await settingsOf({});
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // toEqual covers the whole document, so a setting added or dropped in the route must be
    // changed here too.
    expect(settings).toEqual({
      serviceURL: '/service/',
      apiURL: '/api-',
      pageURL: '/pagehost/',
      coupon_host: '/coupon/',
      partnerServiceURL: '/partner/',
      wechatServiceURL: '/wechat/',
      attURL: '/service/Att.aspx',
      weatherPageURL: '/media/info/weather.html',
      getOpenIdURL: '/wechat/GetOpenId.aspx',
      ecoPartnerURL: '/partner-demo/eco.html',
      mayDayFilmURL: '/widget/LYhome/intermittentSyndrome/mayDay/film/film.html',
      api_sign_key: expect.stringMatching(/^[A-Za-z0-9]{64}$/),
      ept_des_key: expect.stringMatching(/^.{8}$/),
      pagehost_public_key: expect.any(String),
      sportsMerName: '澜屿国际关爱运动会组委会',
      sportsMerId: '898310060510518',
      lanternMerName: '澜屿元宵灯会',
      lanternMerId: '898310060510302',
      map_tiles_url: '',
      map_area_name: '澜屿区',
    });
    // A raw Ed25519 public key is 32 bytes; a DER-wrapped one would be longer.
    expect(Buffer.from(settings.pagehost_public_key, 'base64')).toHaveLength(32);
  });

  it('build absolute addresses on PUBLIC_BASE_URL, each one replaceable by its own variable', async () => {
    // The base ends in a slash and the paths begin with one, yet the result must hold a single
    // slash. PAGE_URL replaces pageURL alone.
    const { settings } = await settingsOf({
      PUBLIC_BASE_URL: 'https://lanyu.example/',
      PAGE_URL: 'https://cdn.example/p/',
    });
    expect(settings).toMatchObject({
      serviceURL: 'https://lanyu.example/service/',
      apiURL: 'https://lanyu.example/api-',
      pageURL: 'https://cdn.example/p/',
      attURL: 'https://lanyu.example/service/Att.aspx',
    });
  });

  it('revalidate on every load and answer 304 while unchanged', async () => {
    const t = await build();
    const first = await t.app.inject({ method: 'GET', url: '/widget/core/settings.json' });
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = first.headers.etag as string;
    // The pattern starts at the quote, so a weak tag, which begins with W/, would not match.
    expect(etag).toMatch(/^".+"$/);
    const again = await t.app.inject({
      method: 'GET',
      url: '/widget/core/settings.json',
      headers: { 'if-none-match': etag },
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    await t.close();
  });
});

describe('installation keys', () => {
  it('are generated once into the data folder, readable by its owner only, and kept across starts', async () => {
    const first = await settingsOf({});
    // The mask drops the file type bits from the mode and leaves the permissions.
    expect(statSync(join(first.dataDir, SECRETS_FILE)).mode & 0o777).toBe(0o600);
    const second = await settingsOf({}, first.dataDir);
    // Equal documents mean equal keys: the second start read the stored ones instead of generating
    // its own.
    expect(second.settings).toEqual(first.settings);
  });

  it('come from the environment when given, and then nothing is written', async () => {
    // A data folder that does not exist yet: with every key given, only the database makes it.
    const parent = mkdtempSync(join(tmpdir(), 'lanyu-settings-'));
    folders.push(parent);
    const { settings, dataDir } = await settingsOf(GIVEN_KEYS, join(parent, 'data'));
    expect(settings.api_sign_key).toBe(GIVEN_KEYS.API_SIGN_KEY);
    expect(settings.ept_des_key).toBe(GIVEN_KEYS.EPT_DES_KEY);
    expect(existsSync(join(dataDir, SECRETS_FILE))).toBe(false);
    // The setting is in standard base64, while a JWK wants base64url, hence the re-encoding.
    const publicKey = createPublicKey({
      key: {
        kty: 'OKP',
        crv: 'Ed25519',
        x: Buffer.from(settings.pagehost_public_key, 'base64').toString('base64url'),
      },
      format: 'jwk',
    });
    const message = Buffer.from('manifest');
    // Ed25519 takes no separate digest, so the algorithm is null. Success shows that the served
    // key belongs to the private key given.
    expect(verify(null, message, publicKey, sign(null, message, GIVEN_KEYS.PAGEHOST_PRIVATE_KEY))).toBe(true);
  });

  // Both short values have nine characters, where the accepted keys above have 64 and 8.
  it.each([
    ['API_SIGN_KEY', 'short-key'],
    ['EPT_DES_KEY', 'nine-char'],
    ['PAGEHOST_PRIVATE_KEY', 'not a key'],
  ])('refuse a malformed %s by name, without printing it', async (name, value) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-settings-'));
    folders.push(dataDir);
    const start = buildApp(loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent', [name]: value }));
    // loadConfig runs before there is a promise, so the refusal must come as buildApp's rejection.
    // One rejected promise serves both checks.
    await expect(start).rejects.toThrow(name);
    await expect(start).rejects.not.toThrow(value);
  });
});
