/*
 * Checks what becomes of a login code with an SMS gateway, with the demo outbox, and with neither.
 * The first suite plays the gateway with a local HTTP server and shares one app, the recorded
 * requests, the reply status and the log lines between its tests, so their order matters. The
 * other two build an app inside the test and close it there, because what they check first is the
 * start-up log.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../config.ts';
import { newPhone } from '../test/account-calls.ts';
import { build, type TestApp } from '../test/build.ts';
import { gatewayCall } from '../test/gateway-calls.ts';

interface Received {
  authorization?: string;
  type?: string;
  body: { phone: string; text: string };
}

describe('SMS gateway', () => {
  const received: Received[] = [];
  // Read anew for each request, so a test can make the gateway refuse without a restart. The test
  // that changes it must put 200 back for those that follow.
  let status = 200;
  let gateway: Server;
  let t: TestApp;
  const lines: string[] = [];

  beforeAll(async () => {
    gateway = createServer((request: IncomingMessage, response) => {
      let body = '';
      request.on('data', (chunk) => {
        body += chunk;
      });
      request.on('end', () => {
        // Recorded before the reply is written, so the entry is there once the service has its
        // answer. Refused messages are recorded too.
        received.push({
          authorization: request.headers.authorization,
          type: request.headers['content-type'],
          body: JSON.parse(body),
        });
        response.writeHead(status).end('{}');
      });
    });
    // Port 0 lets the system pick a free port. It is known only once the server listens, and the
    // app needs it in its environment, hence the order: gateway first, then build.
    await new Promise<void>((resolve) => gateway.listen(0, '127.0.0.1', resolve));
    const { port } = gateway.address() as AddressInfo;
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // `build` silences the log by default. Without the level set here `lines` would stay empty,
    // and the checks that something is not logged would pass without proving anything.
    t = await build({
      env: {
        SMS_GATEWAY_URL: `http://127.0.0.1:${port}/send`,
        SMS_GATEWAY_KEY: 'gateway-key-1',
        LOG_LEVEL: 'info',
      },
      logStream,
    });
  });
  afterAll(async () => {
    // Either may be unset when beforeAll failed half way; the optional calls keep that first error
    // from being buried under a second one.
    await t?.close();
    gateway?.close();
  });

  it('posts the message to the gateway with its key', async () => {
    const phone = newPhone();
    expect((await gatewayCall(t.app, 'cci/sms/code/sendLoginSmsCode', { phone })).body.data).toEqual({
      code: '200',
    });
    expect(received.at(-1)).toEqual({
      authorization: 'Bearer gateway-key-1',
      type: 'application/json',
      body: { phone, text: expect.stringMatching(/验证码\d{6}/) },
    });
  });

  it('answers "500" when the gateway refuses, leaves no code behind, and lets the number ask again', async () => {
    const phone = newPhone();
    status = 503;
    expect((await gatewayCall(t.app, 'cci/sms/code/sendLoginSmsCode', { phone })).body.data).toEqual({
      code: '500',
      msg: '短信发送失败，请稍后重试',
    });
    // Looks in the table itself, since the reply alone would not show a code left behind by the
    // failed send.
    expect(await t.app.db.selectFrom('sms_codes').selectAll().where('phone', '=', phone).execute()).toEqual(
      [],
    );
    // The same number asks again straight away, so a failed send that still counted against it
    // would show here.
    status = 200;
    expect((await gatewayCall(t.app, 'cci/sms/code/sendLoginSmsCode', { phone })).body.data).toEqual({
      code: '200',
    });
  });

  it('has no demo outbox, and never logs a message text', async () => {
    for (const url of ['/dev/sms', '/dev/sms.json']) {
      expect((await t.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
    const log = lines.join('');
    expect(log).not.toContain('SMS codes are not sent');
    // Goes over the messages the earlier tests sent, the refused one included; run alone, this
    // loop has nothing to check.
    for (const message of received) expect(log).not.toContain(message.body.text);
  });

  it('needs its key with its address', () => {
    // The first address lacks its key, and the error must name the missing variable. The second
    // has a key but is not an HTTP address.
    expect(() => loadConfig({ SMS_GATEWAY_URL: 'https://sms.example.test/send' })).toThrow(/SMS_GATEWAY_KEY/);
    expect(() => loadConfig({ SMS_GATEWAY_URL: 'ftp://x', SMS_GATEWAY_KEY: 'k' })).toThrow(/http/);
  });
});

describe('demo outbox', () => {
  it('says at start that codes are shown at /dev/sms', async () => {
    const lines: string[] = [];
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const t = await build({ env: { LOG_LEVEL: 'info' }, logStream });
    try {
      expect(lines.join('')).toMatch(/SMS codes are not sent but shown at \/dev\/sms/);
    } finally {
      await t.close();
    }
  });
});

describe('without a gateway and without the demo outbox', () => {
  it('has no outbox, says so at start, and refuses every send', async () => {
    const lines: string[] = [];
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // With no gateway and DEMO_SEED at 0 the sender is the one whose `send` always throws, so the
    // caller gets the same "500" reply as when a gateway refuses.
    const t = await build({ env: { LOG_LEVEL: 'info', DEMO_SEED: '0' }, logStream });
    try {
      expect(lines.join('')).toMatch(/SMS codes cannot be sent/);
      expect((await t.app.inject({ method: 'GET', url: '/dev/sms.json' })).statusCode).toBe(404);
      const reply = await gatewayCall(t.app, 'cci/sms/code/sendLoginSmsCode', { phone: newPhone() });
      expect(reply.body.data).toEqual({ code: '500', msg: '短信发送失败，请稍后重试' });
    } finally {
      await t.close();
    }
  });
});
