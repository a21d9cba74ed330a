/*
 * Sends injected requests to one shared app and checks that a handler call has the same outcome on
 * the legacy service and on the gateway. The faces table gives each run its address prefix and two
 * builders for the expected envelope, so each case is written once and runs for both. Refusals
 * made on purpose come back with status 200 and a code, a fault with 500, and an address that
 * matches no route with 404. The last group covers the gateway routes that have a path of their
 * own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestApp } from '../test/build.ts';

let t: TestApp;
beforeAll(async () => {
  t = await build();
});
afterAll(() => t?.close());

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

function post(url: string, payload: string, headers: Record<string, string> = FORM) {
  return t.app.inject({ method: 'POST', url, headers, payload });
}

// The same call on the legacy service and relayed through the gateway, with each face's reading of a reply.
const faces = [
  {
    face: 'legacy',
    prefix: '/service/',
    // Only this face carries the total; the gateway builder ignores the second argument.
    ok: (data: unknown, total: number) => ({ Status: true, Data: data, Msg: '', Code: 0, Total: total }),
    failed: (code: number, msg: string) => ({ Status: false, Data: null, Msg: msg, Code: code, Total: 0 }),
  },
  {
    face: 'gateway',
    prefix: '/api-',
    ok: (data: unknown) => ({ code: '200', data, msg: '' }),
    // The gateway repeats a failure under two spellings: code is a string, Code the same value as
    // a number.
    failed: (code: number, msg: string) => ({ code: String(code), data: null, msg, Code: code, Msg: msg }),
  },
] as const;

describe.each(faces)('handlers on the $face face', ({ prefix, ok, failed }) => {
  // The third case names Crash in the query, so it would answer 500 if the query won over the
  // body. Forms carry count as text and JSON carries it as a number, yet both must come back as
  // the number 3.
  it.each([
    ['a form', 'method=Echo&text=hi&count=3', '', FORM],
    ['a form with method in the query', 'text=hi&count=3', '?method=Echo', FORM],
    ['a form whose method overrides the query', 'method=Echo&text=hi&count=3', '?method=Crash', FORM],
    ['a JSON body', '{"method":"Echo","text":"hi","count":3}', '', { 'content-type': 'application/json' }],
  ])('answers %s in the envelope', async (_name, payload, query, headers) => {
    const reply = await post(`${prefix}Probe.aspx${query}`, payload, headers);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(ok([{ text: 'hi', count: 3 }], 1));
  });

  it('answers a GET with its fields in the query', async () => {
    const reply = await t.app.inject({ method: 'GET', url: `${prefix}Probe.aspx?method=Echo&text=hi` });
    expect(reply.json()).toEqual(ok([{ text: 'hi' }], 1));
  });

  // Names found on every plain object must count as unknown methods, which a lookup that follows
  // the prototype chain would get wrong. A method sent twice reaches takeMethod as a non-string,
  // so it fails with the same code as a missing one.
  it.each<[string, string, string, number, string]>([
    ['an unknown handler', 'Nope.aspx', 'method=Echo', 40401, '未知的接口：Nope.aspx'],
    ['a handler name in the wrong case', 'probe.aspx', 'method=Echo', 40401, '未知的接口：probe.aspx'],
    ['an unknown method', 'Probe.aspx', 'method=Nope', 40402, '未知的方法：Nope'],
    ...['constructor', '__proto__', 'toString', 'hasOwnProperty'].map(
      (name): [string, string, string, number, string] => [
        `the inherited name ${name}`,
        'Probe.aspx',
        `method=${name}`,
        40402,
        `未知的方法：${name}`,
      ],
    ),
    ['no method', 'Probe.aspx', 'text=hi', 40403, '缺少 method 参数'],
    ['two methods', 'Probe.aspx', 'method=Echo&method=Echo', 40403, '缺少 method 参数'],
    ['a missing field', 'Probe.aspx', 'method=Echo', 40001, '参数错误：text'],
    ['a field of the wrong kind', 'Probe.aspx', 'method=Echo&text=hi&count=x', 40001, '参数错误：count'],
    ['a field given twice', 'Probe.aspx', 'method=Echo&text=a&text=b', 40001, '参数错误：text'],
    ['a field too long', 'Probe.aspx', `method=Echo&text=${'x'.repeat(21)}`, 40001, '参数错误：text'],
    ["the schema's own message", 'Probe.aspx', 'method=Refuse', 40001, '请填写原因'],
    ["a handler's refusal", 'Probe.aspx', 'method=Refuse&reason=资金不足', 51, '51:资金不足'],
  ])('fails %s with a clear message', async (_name, handler, payload, code, msg) => {
    const reply = await post(`${prefix}${handler}`, payload);
    // AppError outcomes keep status 200; the caller tells a refusal by the envelope.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(failed(code, msg));
  });

  it('answers a fault with a plain message and keeps the detail off the wire', async () => {
    const reply = await post(`${prefix}Probe.aspx`, 'method=Crash');
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual(failed(50000, '服务器繁忙，请稍后再试'));
    // The second half of the pattern catches a stack line that names a source file.
    expect(reply.body).not.toMatch(/internal detail|at .*\.ts/);
  });
});

describe('gateway routes', () => {
  it('answers a route at apiURL + its path', async () => {
    const reply = await post('/api-cci/system/ping', '');
    expect(reply.json()).toMatchObject({ code: '200', data: { pong: true }, msg: '' });
  });

  // The handler address takes a single path segment, so anything below it matches no route. A
  // gateway route is mounted for POST only, so GET finds nothing either.
  it.each([
    ['an unknown route', 'POST', '/api-cci/nope/nothing'],
    ['a route asked with GET', 'GET', '/api-cci/system/ping'],
    ['a path below a handler', 'POST', '/service/Probe.aspx/more'],
  ])('answers %s with the failure envelope and 404', async (_name, method, url) => {
    const reply = await t.app.inject({ method: method as 'GET' | 'POST', url });
    expect(reply.statusCode).toBe(404);
    // Both envelopes carry the numeric Code, so one check fits addresses of either face.
    expect(reply.json()).toMatchObject({ Code: 40401 });
  });
});
