// Form bodies as they come over a real connection: whole in the first packet, in pieces, chunked, too
// large, or cut off by a caller who goes away.
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestApp } from '../test/build.ts';

/**
 * Small, so that a body one byte too large costs little to send.
 */
const LIMIT = 1024;
let t: TestApp;
let port: number;
beforeAll(async () => {
  // A real listener on a port the system picks: injected requests skip the socket, and how the
  // bytes are split there is what most of these cases are about.
  t = await build({ env: { BODY_LIMIT: String(LIMIT) } });
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  port = (t.app.server.address() as { port: number }).port;
});
afterAll(() => t?.close());

/**
 * Asking for the connection to close makes the server end it after the reply, which is the signal
 * exchange waits for.
 */
const HEAD = 'POST /service/Probe.aspx HTTP/1.1\r\nHost: x\r\nConnection: close\r\n';
const FORM = 'Content-Type: application/x-www-form-urlencoded\r\n';

/** Writes the pieces one after another on one connection; the whole answer once the server closes it. */
function exchange(pieces: (string | Buffer)[]): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const body = text.slice(text.indexOf('\r\n\r\n') + 4);
      // The status starts at character 9, after "HTTP/1.1 ". The body is taken as plain JSON after
      // the blank line, so a chunked reply could not be read here.
      resolve({ status: Number(text.slice(9, 12)), body: body ? JSON.parse(body) : undefined });
    });
    // Each write starts in the callback of the one before, which keeps the pieces in order and in
    // separate writes.
    const next = (index: number) => {
      if (index < pieces.length) socket.write(pieces[index]!, () => next(index + 1));
    };
    next(0);
  });
}

/**
 * The length is counted in bytes: the echo form has 19 characters but 23 bytes, and a character
 * count would cut its end off.
 */
const sized = (body: Buffer | string) => `${FORM}Content-Length: ${Buffer.byteLength(body)}\r\n\r\n`;
/**
 * One chunk of a chunked body: its size in hexadecimal, then the bytes. The 18 bytes of head are
 * announced as 12.
 */
const chunk = (bytes: Buffer) =>
  Buffer.concat([Buffer.from(`${bytes.length.toString(16)}\r\n`), bytes, Buffer.from('\r\n')]);
/**
 * The text value starts at byte 17, so a cut at 18 leaves one byte of its first character in head
 * and two in tail. Decoding each piece by itself would garble it.
 */
const echo = Buffer.from('method=Echo&text=你好');
// '你' is three bytes: the split falls inside it.
const [head, tail] = [echo.subarray(0, 18), echo.subarray(18)];

describe('a form body', () => {
  it.each([
    ['whole in one write', [HEAD + sized(echo) + echo.toString()]],
    ['in two writes, a character split between them', [HEAD + sized(echo), head, tail]],
    [
      'in chunks without a length, a character split between them',
      [
        `${HEAD}${FORM}Transfer-Encoding: chunked\r\n\r\n`,
        Buffer.concat([chunk(head), chunk(tail), Buffer.from('0\r\n\r\n')]),
      ],
    ],
  ])('%s is read whole', async (_case, pieces) => {
    expect(await exchange(pieces)).toEqual({
      status: 200,
      body: { Status: true, Data: [{ text: '你好' }], Msg: '', Code: 0, Total: 1 },
    });
  });

  const tooLarge = { Status: false, Data: null, Msg: '请求内容过大', Code: 40003, Total: 0 };
  // The chunked case sends 512 and then 513 bytes. Neither is over 1024 alone, but the sum of 1025
  // is, so the limit has to hold for the running total.
  it.each([
    [
      'declared over the limit',
      [`${HEAD}${FORM}Content-Length: ${LIMIT + 1}\r\n\r\n`, 'x'.repeat(LIMIT + 1)],
    ],
    [
      'over the limit in chunks without a length',
      [
        `${HEAD}${FORM}Transfer-Encoding: chunked\r\n\r\n`,
        chunk(Buffer.alloc(LIMIT / 2, 'x')),
        chunk(Buffer.alloc(LIMIT / 2 + 1, 'x')),
      ],
    ],
  ])('%s is refused with its envelope', async (_case, pieces) => {
    // The status is 400 because outcomeOf gives that to every refusal whose own status is a 4xx.
    expect(await exchange(pieces)).toEqual({ status: 400, body: tooLarge });
  });

  it('shorter than declared is refused', async () => {
    // Injected, since over a real connection the server would go on waiting for the rest. 18 bytes
    // come where 40 were declared.
    const reply = await t.app.inject({
      method: 'POST',
      url: '/service/Probe.aspx',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': '40' },
      payload: 'method=Echo&text=a',
    });
    expect([reply.statusCode, reply.json()]).toEqual([
      400,
      { Status: false, Data: null, Msg: '请求格式错误', Code: 40002, Total: 0 },
    ]);
  });

  it('empty, declared so, reads as no fields', async () => {
    const reply = await t.app.inject({
      method: 'POST',
      url: '/api-cci/system/ping',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': '0' },
    });
    expect(reply.json()).toMatchObject({ code: '200' });
  });

  it('cut off by a caller who goes away leaves the service answering the next', async () => {
    const socket = connect(port, '127.0.0.1');
    // Waits until the 9 bytes of the promised 100 are handed over, so that the connection is
    // dropped in the middle of the body and not before it.
    await new Promise<void>((resolve) =>
      socket.write(`${HEAD}${FORM}Content-Length: 100\r\n\r\nmethod=Ec`, () => resolve()),
    );
    const closed = new Promise((resolve) => socket.on('close', resolve));
    socket.destroy();
    await closed;
    expect(await exchange([HEAD + sized(echo) + echo.toString()])).toMatchObject({ status: 200 });
  });
});
