/*
 * Checks request signatures from two sides: through a signed route of the running app, with
 * digests made by the local md5 helper, and by calling signatureOf directly against fixed digests.
 * The route tests share one app and sign with the key it holds.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestApp } from '../test/build.ts';
import { signatureOf } from './signing.ts';

let t: TestApp;
beforeAll(async () => {
  t = await build();
});
afterAll(() => t?.close());

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Takes the body as finished text, so field order and percent-encoding reach the server just as
 * the test wrote them.
 */
function postSigned(body: string) {
  return t.app.inject({
    method: 'POST',
    url: '/api-cci/__test/signed',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: body,
  });
}

// The bodies are functions because the case tables are built while tests are collected, before
// beforeAll has set t.
describe('signed gateway routes', () => {
  // Bodies exactly as the client's signer sends them: the parameter text, then sign= and the digest.
  it.each([
    ['an empty record', () => `sign=${md5(`key=${t.app.secrets.apiSignKey}`)}`],
    ['fields out of order', () => `a=1&b=2&sign=${md5(`a=1&b=2&key=${t.app.secrets.apiSignKey}`)}`],
    [
      'names sorted by character code',
      () => `B=2&a=1&sign=${md5(`B=2&a=1&key=${t.app.secrets.apiSignKey}`)}`,
    ],
    [
      'text beyond ASCII',
      () => `name=${encodeURIComponent('澜屿')}&sign=${md5(`name=澜屿&key=${t.app.secrets.apiSignKey}`)}`,
    ],
  ])('accepts %s signed with the shared key', async (_name, body) => {
    const reply = await postSigned(body());
    expect(reply.json()).toMatchObject({ code: '200' });
  });

  // A field named key is signed like any other and the real key is still appended, so the digest
  // of "key=" cannot match.
  it.each([
    ['no signature', () => 'a=1'],
    ['a wrong signature', () => `sign=${'0'.repeat(32)}`],
    ['a signature of other values', () => `a=2&sign=${md5(`a=1&key=${t.app.secrets.apiSignKey}`)}`],
    ['a signature made with another key', () => `sign=${md5(`key=${'x'.repeat(64)}`)}`],
    [
      'a signature with the key left in the text',
      () => `key=${t.app.secrets.apiSignKey}&sign=${md5('key=')}`,
    ],
    ['two signatures', () => `sign=a&sign=b`],
  ])('refuses %s', async (_name, body) => {
    const reply = await postSigned(body());
    // A refusal is still HTTP 200; the failure shows only in the body.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      code: '40005',
      data: null,
      msg: '签名错误',
      Code: 40005,
      Msg: '签名错误',
    });
  });
});

// "B" (66) sorts before "a" (97); a locale-aware sort would turn them round and change the digest.
describe('signatureOf against known digests', () => {
  // MD5 in lower-case hex of the texts in the comments, worked out apart from this code.
  it.each([
    [{}, 'k', '4b85a6894e0fdb0b6f6e58870839fdaf'], // "key=k"
    [{ b: '2', a: '1' }, 'k', 'f8f06afa2e241a36469b9dac959b3474'], // "a=1&b=2&key=k"
    [{ a: '1', B: '2' }, 'k', 'fe96f3790ea29e846bc72b1a3c34cfb7'], // "B=2&a=1&key=k"
    [{ name: '澜屿' }, 'k', '5a5e4c7ec0ff379a94c62d6f1a387f5d'], // "name=澜屿&key=k", UTF-8
  ])('signs %j under %s as %s', (fields, key, digest) => {
    expect(signatureOf(fields, key)).toBe(digest);
  });
});
