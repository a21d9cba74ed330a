/*
 * Sends requests to a test app whose log goes to an in-memory stream, then searches the collected
 * text for values that must not be there and checks the shape of the request lines. One app and
 * one array of lines serve the tests that log, so the last of them empties the array before its
 * own requests. The masking functions are also called directly, to pin down which numbers count as
 * a person's.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build, type TestApp } from '../test/build.ts';
import { redactFields, redactUrl } from './logging.ts';

const lines: string[] = [];
/**
 * Chunks are kept as they arrive and need not match lines, which is why the tests join them before
 * searching or splitting.
 */
const logStream = new Writable({
  write(chunk, _encoding, done) {
    lines.push(String(chunk));
    done();
  },
});

let t: TestApp;
beforeAll(async () => {
  t = await build({ env: { LOG_LEVEL: 'info', SESSION_TTL_SECONDS: '100' }, logStream });
});
// The optional call covers a build that failed: t is then still unset, and the cleanup would add a
// second error to the first.
afterAll(() => t?.close());

it('keeps credentials, passwords, codes and keys out of every log line', async () => {
  // The session starts 60 seconds old with a lifetime set to 100, so that the next request is
  // answered with a fresh token, one more credential to look for in the log.
  const opened = await t.app.inject({ method: 'POST', url: '/__test/session', payload: { ageSeconds: 60 } });
  const { token, sessionId } = opened.json();
  const refreshed = await t.app.inject({
    method: 'POST',
    url: '/api-Probe.aspx',
    headers: { token, sessionid: sessionId, 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'method=Whoami',
  });
  const freshToken = refreshed.headers.token as string;
  expect(freshToken).toBeTruthy();
  // The names here differ in case and form, and each matches SECRET_NAME: code, password, Pwd,
  // yzm, api_sign_key and, as a whole name only, uid.
  await t.app.inject({
    method: 'POST',
    url: '/service/Probe.aspx?code=246810',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'method=Crash&password=hunter22&Pwd=hunter33&yzm=135791&api_sign_key=leak&uid=frame-token-1',
  });
  await t.app.inject({
    method: 'POST',
    url: '/api-Probe.aspx',
    headers: { 'content-type': 'application/json' },
    payload: { method: 'Crash', user: [{ newPassword: 'hunter44' }] },
  });
  // What identifies a person: ID numbers and phone numbers, in a body and in an address.
  await t.app.inject({
    method: 'POST',
    url: '/service/Probe.aspx?tel=075512345678',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload:
      'method=Crash&idNumber=330206199203154824&IDCardNo=11010519491231002X&phone=13912345678&mobile=13787654321',
  });
  // The same numbers under any other name, in a path, or run into other text, are found by their shape.
  await t.app.inject({
    method: 'POST',
    url: '/service/Probe.aspx/44010619850101001x?q=call13600001111now',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'method=Crash&cardNo=510104197001010017&IdNo=13500002222&note=tel:13700003333',
  });
  // The token travels in the address this time, so masking headers by path would not cover it;
  // redactUrl has to.
  await t.app.inject({ method: 'GET', url: '/service/Probe.aspx?method=Echo&text=a&token=query-token-1' });
  await t.app.inject({
    method: 'GET',
    url: '/service/DIYPassWay.aspx?method=GetLocalStorage&uid=frame-token-2',
  });

  const log = lines.join('');
  // These three checks show that requests, failures and masked values were logged at all. With an
  // empty log the loop below would pass without proving anything.
  expect(log).toContain('request completed');
  expect(log).toContain('request failed');
  expect(log).toContain('[redacted]');
  // 075512345678 has twelve digits and starts with 0, so the number pattern does not match it and
  // only the name tel gets it masked. The numbers sent as cardNo, IdNo, q, note or in the path
  // depend on the pattern instead.
  for (const secret of [
    token,
    sessionId,
    freshToken,
    'hunter22',
    'hunter33',
    'hunter44',
    '135791',
    '246810',
    'query-token-1',
    'frame-token-1',
    'frame-token-2',
    '330206199203154824',
    '11010519491231002X',
    '13912345678',
    '13787654321',
    '075512345678',
    '44010619850101001x',
    '13600001111',
    '510104197001010017',
    '13500002222',
    '13700003333',
    t.app.secrets.apiSignKey,
    t.app.secrets.eptDesKey,
  ]) {
    expect(log).not.toContain(secret);
  }
});

// The pattern refuses a digit on either side of a match. So 139123456789, twelve digits that begin
// like a mobile number, stays whole, and no eighteen digits are cut out of the twenty-two of the
// order number.
it('masks a person’s number by its shape and leaves other numbers alone', () => {
  expect(
    [
      '/x?cardNo=110101199003074573',
      '/x?phone_no=13912345678&n=1',
      // A card number (sixteen digits), an order or serial number (twenty-two), a merchant id (fifteen).
      '/x?card=3101999900000001&order=1766700000000123456789&mer=123456789012345',
      '/x?n=139123456789',
    ].map(redactUrl),
  ).toEqual([
    '/x?cardNo=[redacted]',
    '/x?phone_no=[redacted]&n=1',
    '/x?card=3101999900000001&order=1766700000000123456789&mer=123456789012345',
    '/x?n=139123456789',
  ]);
  // The full stop after the X is no digit, so the number still matches and the text around it is
  // kept; a value that is not text, such as 7, comes back unchanged.
  expect(redactFields({ a: ['ID 11010519491231002X.'], b: 7 })).toEqual({ a: ['ID [redacted].'], b: 7 });
});

it('writes each request as one JSON line, and a failure’s own line under the same request id', async () => {
  // Emptied in place, because the stream's write function holds this same array.
  lines.length = 0;
  await t.app.inject({ method: 'GET', url: '/service/Probe.aspx?method=Echo&text=line-check' });
  await t.app.inject({
    method: 'POST',
    url: '/service/Probe.aspx?case=crash-check',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'method=Crash',
  });
  const records = lines
    .join('')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Record<string, unknown>);
  const completed = records.filter((record) => record.msg === 'request completed');
  // The crashed request is also logged as completed, at level 30 with status 500; the error itself
  // is on the separate line looked up below.
  expect(completed.map(({ level, method, url, statusCode }) => ({ level, method, url, statusCode }))).toEqual(
    [
      { level: 30, method: 'GET', url: '/service/Probe.aspx?method=Echo&text=line-check', statusCode: 200 },
      { level: 30, method: 'POST', url: '/service/Probe.aspx?case=crash-check', statusCode: 500 },
    ],
  );
  for (const record of completed) {
    // Compares the whole list of keys in order, so a field added, dropped or moved in the line
    // that RequestLog puts together by hand fails here.
    expect(Object.keys(record)).toEqual([
      'level',
      'time',
      'pid',
      'hostname',
      'reqId',
      'method',
      'url',
      'remoteAddress',
      'statusCode',
      'responseTime',
      'msg',
    ]);
    expect(record.remoteAddress).toBe('127.0.0.1');
    expect(typeof record.responseTime).toBe('number');
  }
  const failed = records.find((record) => record.msg === 'request failed');
  // The shared id is what ties a failure to its request, and the next check rules out an id that
  // is the same for both requests.
  expect(failed?.reqId).toBe(completed[1]?.reqId);
  expect(completed[0]?.reqId).not.toBe(completed[1]?.reqId);
});
