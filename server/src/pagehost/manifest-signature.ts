import { type KeyObject, sign } from 'node:crypto';

/** Signs the manifest's exact bytes with the page host's Ed25519 key; the signature in base64. */
export function signManifest(manifest: Uint8Array, privateKey: KeyObject): string {
  return sign(null, manifest, privateKey).toString('base64');
}
