/*
 * Sends malformed POST requests to an in-process application and checks that they come back as
 * plain refusals rather than crashes. One application with a small body limit is built first and
 * shared by the tests. The first test draws address, content type, headers and body from a seeded
 * generator, while the tables after it pin the codes for an oversized body and for unsuitable
 * content.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestApp } from '../test/build.ts';
import { seededRandom } from '../test/random.ts';

const LIMIT = 4096;

let t: TestApp;
beforeAll(async () => {
  t = await build({ env: { BODY_LIMIT: String(LIMIT) } });
});
afterAll(() => t?.close());

const TARGETS = [
  '/service/Probe.aspx',
  '/api-Probe.aspx',
  '/service/System.aspx',
  '/api-System.aspx',
  '/service/Nope.aspx',
  '/service/Probe.aspx?method=Echo&text=%ZZ',
  '/api-cci/system/ping',
  '/api-cci/__test/signed',
  '/__test/session',
];
const TYPES = [
  'application/x-www-form-urlencoded',
  'application/json',
  'application/json; charset=latin1',
  'text/plain',
  'multipart/form-data; boundary=x',
  'application/octet-stream',
  'a/b;;;=',
  undefined,
];
/**
 * The last two entries exceed the limit by themselves: `[[` repeated 3000 times is 6000 bytes
 * against 4096. In JSON, 1e400 parses to Infinity rather than failing, so it reaches the field
 * checks as a number.
 */
const FRAGMENTS = [
  '{"method":',
  '[',
  'null',
  '"Echo"',
  '{"__proto__":{"polluted":1},"method":"Echo","text":"x"}',
  '{"constructor":{"prototype":{"x":1}},"method":"constructor"}',
  '{"method":{"toString":1}}',
  '{"method":["Echo"],"text":{"a":1}}',
  '{"method":"Echo","text":12,"count":1e400}',
  'method=Echo&text[]=1&count=9999999999999999999999',
  'method=Whoami&UserId=1',
  'method=%E0%A4%A&text=%',
  'method=Echo&text=\u0000\uffff',
  '='.repeat(50),
  '&&&==&',
  '[['.repeat(3000),
  'x'.repeat(LIMIT + 10),
];

function randomBody(random: ReturnType<typeof seededRandom>): string | Buffer {
  switch (random.int(3)) {
    case 0:
      return random.bytes(random.int(200));
    case 1:
      return random.pick(FRAGMENTS);
    default:
      return Array.from({ length: 1 + random.int(4) }, () => random.pick(FRAGMENTS)).join(
        random.pick(['', '&', ',']),
      );
  }
}

describe('malformed requests', () => {
  // A few hundred requests: on a busy machine they outlast the default five seconds.
  it('never answer a 5xx, a stack trace or a non-envelope, over a few hundred random bodies', async () => {
    // The fixed seed repeats the same sequence in each run, so the case number in a failed
    // assertion can be reproduced. Changing a list above or adding a draw shifts the cases that
    // follow.
    const random = seededRandom(20240601);
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) {
      const type = random.pick(TYPES);
      const url = random.pick(TARGETS);
      const headers: Record<string, string> = type ? { 'content-type': type } : {};
      if (random.int(2)) Object.assign(headers, { token: 'x'.repeat(random.int(100)), sessionid: '\u00ff' });
      const reply = await t.app.inject({ method: 'POST', url, headers, payload: randomBody(random) });
      const context = `case ${i}: POST ${url} (${type})`;
      seen.add(reply.statusCode);
      expect(reply.statusCode, context).toBeLessThan(500);
      expect(reply.body, context).not.toMatch(/\bat .+:\d+|Error:|stack/i);
      // A test route that succeeds may answer in its own form; other replies must parse as JSON
      // and carry a code in either spelling.
      if (!url.startsWith('/__test/') || reply.statusCode !== 200) {
        const envelope = reply.json();
        expect(envelope.Code ?? envelope.code, context).toBeDefined();
      }
    }
    // A merge that followed the `__proto__` fragment would have written to Object.prototype, and
    // then even a fresh object would show `polluted`.
    expect({}).not.toHaveProperty('polluted');
    // Both statuses must occur, which proves that some requests got through and others were
    // refused; a 404 or 415 would fail here.
    expect([...seen].sort()).toEqual([200, 400]);
  }, 30_000);

  it.each([
    ['the legacy service', '/service/Probe.aspx', { Code: 40003, Msg: '请求内容过大', Status: false }],
    ['the gateway', '/api-Probe.aspx', { code: '40003', Code: 40003, Msg: '请求内容过大' }],
  ])('refuses a body over the limit on %s with 400 and its envelope', async (_name, url, envelope) => {
    // The prefix `method=Echo&text=` adds 17 bytes to the 4096, so the body is 4113 bytes long.
    const reply = await t.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `method=Echo&text=${'x'.repeat(LIMIT)}`,
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject(envelope);
  });

  it.each([
    ['an unsupported type', 'application/xml', '<method>Echo</method>', 40004],
    ['plain text', 'text/plain', 'method=Echo', 40002],
    ['broken JSON', 'application/json', '{"method":', 40002],
    ['a JSON array', 'application/json', '["Echo"]', 40002],
  ])('refuses %s with a failure envelope', async (_name, type, payload, code) => {
    const reply = await t.app.inject({
      method: 'POST',
      url: '/service/Probe.aspx',
      headers: { 'content-type': type },
      payload,
    });
    expect(reply.statusCode).toBeLessThan(500);
    expect(reply.json()).toMatchObject({ Status: false, Code: code });
  });
});
