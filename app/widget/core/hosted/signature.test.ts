/*
 * Runs verifyEd25519 against real Web Crypto signatures rather than recorded ones. Two fresh key
 * pairs sign the same manifest bytes, and the table then swaps key, signature or data one at a
 * time, so a false result can be traced to that single change.
 */
import { describe, expect, it } from 'vitest';
import { verifyEd25519 } from './signature.ts';

const toBase64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));

async function signer() {
  const pair = (await crypto.subtle.generateKey({ name: 'Ed25519' }, true, [
    'sign',
    'verify',
  ])) as CryptoKeyPair;
  return {
    publicKey: toBase64(await crypto.subtle.exportKey('raw', pair.publicKey)),
    sign: async (data: Uint8Array<ArrayBuffer>) =>
      toBase64(await crypto.subtle.sign({ name: 'Ed25519' }, pair.privateKey, data)),
  };
}

const manifest = new TextEncoder().encode('{"files":{"AppScripts/a.js":"sha384-x"}}');
/**
 * Awaited at module level because the `it.each` table reads these values while the tests are being
 * collected, before a hook would run.
 */
const ours = await signer();
const theirs = await signer();
const signature = await ours.sign(manifest);
const theirSignature = await theirs.sign(manifest);

describe('verifyEd25519', () => {
  // The line break passes because the decoder trims its text. `%%%` makes `atob` throw, which
  // becomes false. Forty base64 characters decode to 30 bytes, short of the 64 an Ed25519
  // signature has.
  it.each([
    ['the signature of the data by the key', ours.publicKey, signature, manifest, true],
    ['the signature with a trailing line break', ours.publicKey, `${signature}\n`, manifest, true],
    ['other data', ours.publicKey, signature, new TextEncoder().encode('{"files":{}}'), false],
    ['another key', theirs.publicKey, signature, manifest, false],
    ['another key’s signature', ours.publicKey, theirSignature, manifest, false],
    ['no key', '', signature, manifest, false],
    ['a signature that is not base64', ours.publicKey, '%%%', manifest, false],
    ['a truncated signature', ours.publicKey, signature.slice(0, 40), manifest, false],
  ])('%s', async (_case, publicKey, sig, data, valid) => {
    expect(await verifyEd25519(publicKey, sig, data)).toBe(valid);
  });
});
