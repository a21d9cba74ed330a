import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  type KeyObject,
  randomInt,
} from 'node:crypto';
import { join } from 'node:path';
import type { GivenSecrets } from '../config.ts';
import { readOrCreateFile } from './file-once.ts';

/** The installation's keys: from the environment, else from the data folder, else generated there. */
export interface Secrets {
  /** Shared key of the gateway's signed routes (64 letters and digits). */
  apiSignKey: string;
  /** Key the enterprise login enciphers its password with (8 characters). */
  eptDesKey: string;
  /** Page host's signing key for the hosted-script manifest. */
  pagehostPrivateKey: KeyObject;
  /** Its public half, raw 32 bytes in base64: the only part that reaches the client. */
  pagehostPublicKey: string;
}

/** Name of the file in the data folder that holds generated keys. */
export const SECRETS_FILE = 'secrets.json';

interface StoredSecrets {
  api_sign_key: string;
  ept_des_key: string;
  pagehost_private_key: string;
}

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomText(length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += ALPHANUMERIC[randomInt(ALPHANUMERIC.length)];
  return text;
}

function generate(): StoredSecrets {
  const { privateKey } = generateKeyPairSync('ed25519');
  return {
    api_sign_key: randomText(64),
    ept_des_key: randomText(8),
    pagehost_private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  };
}

// Several copies may start on one data folder at once: the first to create the file wins, the rest read it.
function storedSecrets(dataDir: string): StoredSecrets {
  const text = readOrCreateFile(join(dataDir, SECRETS_FILE), () => JSON.stringify(generate(), null, 2));
  return JSON.parse(text) as StoredSecrets;
}

// Messages name the variable, never its value.
function checked(name: string, value: string, pattern: RegExp, rule: string): string {
  if (!pattern.test(value)) throw new Error(`${name} must be ${rule}`);
  return value;
}

function privateKeyFrom(name: string, pem: string): KeyObject {
  try {
    const key = createPrivateKey(pem);
    if (key.asymmetricKeyType === 'ed25519') return key;
  } catch {
    // reported below without the key's text
  }
  throw new Error(`${name} must be an Ed25519 private key in PKCS#8 PEM`);
}

/** Resolves the installation's keys, generating the missing ones into `dataDir` (mode 0600). */
export function loadSecrets(dataDir: string, given: GivenSecrets): Secrets {
  const needsFile = !given.apiSignKey || !given.eptDesKey || !given.pagehostPrivateKey;
  const stored = needsFile ? storedSecrets(dataDir) : undefined;
  const apiSignKey = given.apiSignKey ? 'API_SIGN_KEY' : `${SECRETS_FILE} api_sign_key`;
  const eptDesKey = given.eptDesKey ? 'EPT_DES_KEY' : `${SECRETS_FILE} ept_des_key`;
  const pagehostKey = given.pagehostPrivateKey
    ? 'PAGEHOST_PRIVATE_KEY'
    : `${SECRETS_FILE} pagehost_private_key`;
  const privateKey = privateKeyFrom(pagehostKey, given.pagehostPrivateKey ?? stored!.pagehost_private_key);
  const jwk = createPublicKey(privateKey).export({ format: 'jwk' });
  return {
    apiSignKey: checked(
      apiSignKey,
      given.apiSignKey ?? stored!.api_sign_key,
      /^[A-Za-z0-9]{64}$/,
      '64 letters and digits',
    ),
    eptDesKey: checked(
      eptDesKey,
      given.eptDesKey ?? stored!.ept_des_key,
      /^[\x21-\x7e]{8}$/,
      '8 printable ASCII characters',
    ),
    pagehostPrivateKey: privateKey,
    pagehostPublicKey: Buffer.from(jwk.x!, 'base64url').toString('base64'),
  };
}
