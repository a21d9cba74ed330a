/*
 * Runs the same two requests against an app without a public base URL and one with it. Each
 * request carries a foreign Host header, and the address that comes back must start with the
 * configured origin or with nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestApp } from '../test/build.ts';

const FORM = { 'content-type': 'application/x-www-form-urlencoded', host: 'attacker.example' };

describe.each([
  ['without PUBLIC_BASE_URL, relative', {}, ''],
  ['on PUBLIC_BASE_URL', { PUBLIC_BASE_URL: 'https://lanyu.example' }, 'https://lanyu.example'],
])('the demo routes build addresses %s, never from the Host header', (_name, env, origin) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await build({ env });
  });
  afterAll(() => t?.close());

  it.each([
    [
      'the messaging service’s personal address',
      { method: 'GET', url: '/wechat/GetOpenId.aspx' } as const,
      (reply: { body: string }) => reply.body,
      '/widget/home/personal/personal.html',
    ],
    [
      'the demo shop’s redirect',
      { method: 'POST', url: '/partner-demo/buy', payload: 'goods=coffee' } as const,
      (reply: { headers: Record<string, unknown> }) => String(reply.headers.location),
      '/partner-demo/shop.html?',
    ],
  ])('%s', async (_case, request, read, path) => {
    const reply = await t.app.inject({ ...request, headers: FORM });
    // The buy form sends no auth_ticket, so the shop redirects with an empty query and the
    // expected address ends in a bare question mark.
    expect(read(reply)).toBe(`${origin}${path}`);
  });
});
