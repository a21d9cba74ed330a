// The installation's VAPID key pair, which signs every push so that a push service knows the sender:
// given in the environment, or generated into the data folder where demo data is on. A production
// service without given keys has no push (its log says so at start): copies behind a load balancer
// must sign alike, and a key lost with a data folder would silence every device.
import { createECDH } from 'node:crypto';
import { join } from 'node:path';
import type { Config } from '../../config.ts';
import { readOrCreateFile } from '../../secrets/file-once.ts';

/** The file in the data folder that holds the generated pair. */
export const VAPID_FILE = 'vapid-keys.json';

export interface VapidKeys {
  /** Uncompressed P-256 point, base64url: what browsers subscribe with. */
  publicKey: string;
  privateKey: string;
  subject: string;
}

/** Keys, or why the feature is off. */
export type PushKeys = { on: true; keys: VapidKeys } | { on: false; reason: string };

function generate(): string {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  // The private key comes without its leading zero bytes (one key in 256 is shorter): 32 are expected.
  const secret = ecdh.getPrivateKey();
  return JSON.stringify({
    public_key: ecdh.getPublicKey().toString('base64url'),
    private_key: Buffer.concat([Buffer.alloc(32 - secret.length), secret]).toString('base64url'),
  });
}

// Messages name the variable or file, never the key.
function checked(
  publicKey: string,
  privateKey: string,
  source: string,
): { publicKey: string; privateKey: string } {
  const bytes = (text: string) =>
    /^[A-Za-z0-9_-]+$/.test(text) ? Buffer.from(text, 'base64url') : Buffer.alloc(0);
  const point = bytes(publicKey);
  const secret = bytes(privateKey);
  if (point.length !== 65 || point[0] !== 4 || secret.length !== 32)
    throw new Error(`${source} must be a P-256 key pair in base64url (65-byte public, 32-byte private)`);
  const ecdh = createECDH('prime256v1');
  ecdh.setPrivateKey(secret);
  if (!ecdh.getPublicKey().equals(point))
    throw new Error(`${source}: the public key is not the private key's`);
  return { publicKey, privateKey };
}

/** The VAPID keys this service pushes with, or the reason it does not push. */
export function pushKeys(config: Config): PushKeys {
  const { vapidPublicKey, vapidPrivateKey } = config.secrets;
  const subject = config.vapidSubject;
  if (vapidPublicKey || vapidPrivateKey) {
    if (!vapidPublicKey || !vapidPrivateKey)
      throw new Error('VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY go together');
    return {
      on: true,
      keys: { ...checked(vapidPublicKey, vapidPrivateKey, 'VAPID_PUBLIC_KEY, VAPID_PRIVATE_KEY'), subject },
    };
  }
  if (!config.demoSeed) {
    return {
      on: false,
      reason: 'no VAPID keys given (VAPID_PUBLIC_KEY, VAPID_PRIVATE_KEY): Web Push is off',
    };
  }
  const stored = JSON.parse(readOrCreateFile(join(config.dataDir, VAPID_FILE), generate)) as {
    public_key: string;
    private_key: string;
  };
  return { on: true, keys: { ...checked(stored.public_key, stored.private_key, VAPID_FILE), subject } };
}
