import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestApp } from '../test/build.ts';

let t: TestApp;
beforeAll(async () => {
  t = await build();
});
afterAll(() => t?.close());

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

function postSigned(body: string) {
  return t.app.inject({
    method: 'POST',
    url: '/api-cci/__test/signed',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: body,
  });
}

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
