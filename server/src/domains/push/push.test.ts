/*
 * Checks the two decisions push makes without a database: which endpoints may be posted to, and
 * where the VAPID keys come from. The key tests go through loadConfig with a temporary data folder
 * each, because pushKeys keeps a generated pair on disk and would read it back in the next test.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../../config.ts';
import { pushKeys, VAPID_FILE } from './push.keys.ts';
import { pushEndpoint } from './push-endpoint.ts';

describe('pushEndpoint', () => {
  it.each([
    { endpoint: 'https://push.example.net/send/abc', loopback: false, sent: true },
    // Anything that is not https on a public host could make the service post into its own network.
    { endpoint: 'http://push.example.net/send/abc', loopback: false, sent: false },
    { endpoint: 'https://127.0.0.1/x', loopback: false, sent: false },
    { endpoint: 'https://10.1.2.3/x', loopback: false, sent: false },
    { endpoint: 'https://172.20.0.1/x', loopback: false, sent: false },
    { endpoint: 'https://192.168.1.1/x', loopback: false, sent: false },
    { endpoint: 'https://169.254.169.254/latest', loopback: false, sent: false },
    { endpoint: 'https://[::1]/x', loopback: false, sent: false },
    { endpoint: 'https://[fd00::1]/x', loopback: false, sent: false },
    { endpoint: 'https://[::ffff:127.0.0.1]/x', loopback: false, sent: false },
    { endpoint: 'https://localhost/x', loopback: false, sent: false },
    { endpoint: 'https://user:pw@push.example.net/x', loopback: false, sent: false },
    { endpoint: 'file:///etc/passwd', loopback: false, sent: false },
    { endpoint: 'http://127.0.0.1:4000/push/a', loopback: false, sent: false },
    // The tests' own push service, allowed only where the configuration says testing.
    { endpoint: 'http://127.0.0.1:4000/push/a', loopback: true, sent: true },
    { endpoint: 'http://10.0.0.1:4000/push/a', loopback: true, sent: false },
  ])('$endpoint (loopback allowed: $loopback): $sent', ({ endpoint, loopback, sent }) => {
    expect(pushEndpoint(endpoint, loopback) !== undefined).toBe(sent);
  });
});

describe('pushKeys', () => {
  const folders: string[] = [];
  const dataDir = () => {
    const folder = mkdtempSync(join(tmpdir(), 'lanyu-push-'));
    // Noted as soon as it exists, so it is removed even when the test fails.
    folders.push(folder);
    return folder;
  };
  afterEach(() => {
    // splice(0) empties the list while handing over its items, so no folder is removed twice.
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });
  // A P-256 pair made for this test.
  const PUBLIC = 'BAUnT0hkKmTjV2AnzwBEDoa3bIp4443Kmo6EaBZ4lMtPKO0PNqxxECwWNyonytUs2rRts5z0SC5-IHNfbFd4Sxw';
  const PRIVATE = 'hC74bRi6hdLy8sHBdHpl6IByOhyAU7qbWubnKTeO3R8';

  it('generates a pair into the data folder with demo data on, readable by the service alone, and keeps it', () => {
    const folder = dataDir();
    const first = pushKeys(loadConfig({ DATA_DIR: folder }));
    expect(first.on).toBe(true);
    // The mask drops the file type bits that `mode` also holds and leaves the permissions.
    expect(statSync(join(folder, VAPID_FILE)).mode & 0o777).toBe(0o600);
    // The second call must read the stored file: a newly generated pair would not equal the first.
    expect(pushKeys(loadConfig({ DATA_DIR: folder }))).toEqual(first);
    expect(JSON.parse(readFileSync(join(folder, VAPID_FILE), 'utf8')).public_key).toBe(
      first.on ? first.keys.publicKey : '',
    );
  });

  it('takes a given pair, and in production without one is off and says why', () => {
    expect(
      pushKeys(loadConfig({ DATA_DIR: dataDir(), VAPID_PUBLIC_KEY: PUBLIC, VAPID_PRIVATE_KEY: PRIVATE })),
    ).toEqual({
      on: true,
      keys: { publicKey: PUBLIC, privateKey: PRIVATE, subject: 'mailto:service@lanyu.invalid' },
    });
    // Nothing is generated here, since a pair made by one copy of the service would not match the
    // others'.
    expect(pushKeys(loadConfig({ DATA_DIR: dataDir(), DEMO_SEED: '0' }))).toEqual({
      on: false,
      reason: 'no VAPID keys given (VAPID_PUBLIC_KEY, VAPID_PRIVATE_KEY): Web Push is off',
    });
  });

  // The cases fail at successive checks: one key without the other, then a public key that decodes
  // to 3 bytes instead of 65, then a well-formed private key that derives a different public
  // point.
  it.each([
    { env: { VAPID_PUBLIC_KEY: PUBLIC }, message: 'go together' },
    { env: { VAPID_PUBLIC_KEY: 'short', VAPID_PRIVATE_KEY: PRIVATE }, message: 'must be a P-256 key pair' },
    {
      env: { VAPID_PUBLIC_KEY: PUBLIC, VAPID_PRIVATE_KEY: 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAE' },
      message: "not the private key's",
    },
  ])('refuses $message, naming no key', ({ env, message }) => {
    const start = () => pushKeys(loadConfig({ DATA_DIR: dataDir(), ...env }));
    expect(start).toThrow(message);
    // Holds for every case: the message may name the variables but must not contain the private
    // key.
    expect(start).not.toThrow(PRIVATE);
  });

  it('refuses a subject that is not a mailto: or https: address', () => {
    // Thrown by loadConfig itself, before any key is looked at.
    expect(() => loadConfig({ VAPID_SUBJECT: 'http://ops.example' })).toThrow(
      'VAPID_SUBJECT must be a mailto: or https: address',
    );
  });
});

describe('a generated pair', () => {
  it('always has a 32-byte private key, however many leading zeros it has', () => {
    // One key in 256 starts with a zero byte: among 1500 keys, one does but for one run in 350.
    for (let i = 0; i < 1500; i++) {
      // A new folder for each round, or every round after the first would read the same stored
      // pair.
      const folder = mkdtempSync(join(tmpdir(), 'lanyu-push-'));
      try {
        const keys = pushKeys(loadConfig({ DATA_DIR: folder }));
        // `keys.on &&` gives false when push is off, which fails the comparison as well. A key
        // that comes out as 31 bytes has to be stored with one zero byte in front.
        expect(keys.on && Buffer.from(keys.keys.privateKey, 'base64url').length).toBe(32);
      } finally {
        // Removed within the round, so 1500 folders do not pile up, and also when the expectation
        // throws.
        rmSync(folder, { recursive: true, force: true });
      }
    }
  }, 30_000);
});
