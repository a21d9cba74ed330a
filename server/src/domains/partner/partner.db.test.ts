/*
 * Drives the partner API, the ticket and merchant routes, the frame's poll and the demo shop
 * through one in-process app. A typical test signs a user in, gets a ticket with that session,
 * calls the partner API with the ticket and a merchant key, then polls with the session token to
 * see what was queued. The app, its database and the captured log are shared by the tests, so each
 * test signs in fresh users and judges by their own queues.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openSession } from '../../http/sessions/session.repository.ts';
import { DEMO_KEY_FILE } from '../../partner-demo/demo-key.ts';
import { DEMO_MERCHANT_ID } from '../../partner-demo/index.ts';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { createUser } from '../accounts/accounts.repository.ts';
import { saveMerchant } from './merchant.repository.ts';
import { TICKET_TTL_MS } from './ticket.repository.ts';

const OTHER_KEY = 'other-merchant-key-0123456789abcdefghij';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

describeOnEngines('partner pages', (engine) => {
  let t: TestApp;
  let demoKey: string;
  // Collects log output from app start onward, across tests; the last test searches all of it.
  const logLines: string[] = [];
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      logLines.push(String(chunk));
      done();
    },
  });

  beforeAll(async () => {
    t = await build({ engine, env: { LOG_LEVEL: 'info' }, logStream });
    // Read only after `build`, which supplies the data directory holding the key file.
    demoKey = readFileSync(join(t.dataDir, DEMO_KEY_FILE), 'utf8');
    // A second merchant with a valid key, so that refusals across merchants come from ownership
    // and not from an unknown key.
    await saveMerchant(t.app.db, { id: 'other-shop', name: '别家商户', key: OTHER_KEY, pageUrl: '/other' });
  });
  // `t` is still undefined when `build` failed, and the optional call keeps that first error from
  // being joined by another.
  afterAll(() => t?.close());
  // A failed assertion can skip a test's own reset, and a clock left ahead would reach the tests
  // after it.
  afterEach(() => vi.useRealTimers());

  async function signIn() {
    // The number is 139 plus the digits after the decimal point: 0.48372619 gives 13948372619.
    // Being random, it rarely repeats in the shared database.
    const user = await createUser(t.app.db, {
      mobile: `139${String(Math.random()).slice(2, 10)}`,
      name: '测试',
    });
    return { userId: user.id, ...(await openSession(t.app.db, user.id, 3600)) };
  }
  type Person = Awaited<ReturnType<typeof signIn>>;

  // Returns the whole reply body unchecked: a success holds the ticket under `data.ticket`, and
  // callers testing a refusal read its code instead.
  async function ticketFor(person: Person, merchantId = DEMO_MERCHANT_ID) {
    const reply = await t.app.inject({
      method: 'POST',
      url: '/api-cci/partner/ticket',
      headers: { ...FORM, token: person.token, sessionid: person.sessionId },
      payload: `merchantId=${merchantId}`,
    });
    return reply.json();
  }

  // A null key sends no Authorization header at all.
  const partnerCall = (path: string, payload: object, key: string | null = demoKey) =>
    t.app.inject({
      method: 'POST',
      url: `/partner-api${path}`,
      headers: key === null ? {} : { authorization: `Bearer ${key}` },
      payload,
    });

  // Each poll removes the action it returns, so the order of polls within a test matters. An
  // unknown token also gets `Status` true, with an empty list.
  async function poll(uid: string): Promise<unknown[]> {
    const reply = await t.app.inject({
      method: 'POST',
      url: '/service/DIYPassWay.aspx',
      headers: FORM,
      payload: `method=GetLocalStorage&uid=${encodeURIComponent(uid)}`,
    });
    const body = reply.json();
    expect(body.Status).toBe(true);
    return body.Data;
  }

  // `amount` is `unknown` so that tests can send fractions and strings. The default 1800 fen is
  // 18.00 yuan.
  async function placeOrder(ticket: string, amount: unknown = 1800) {
    return partnerCall('/orders', { auth_ticket: ticket, subject: '咖啡', amount });
  }

  it('delivers a queued action to its user once, oldest first, and nothing to anyone else', async () => {
    const me = await signIn();
    const other = await signIn();
    const { data } = await ticketFor(me);
    // The order must exist first, because a `payorder` action is accepted only for an order of
    // this merchant and user.
    const order = (await placeOrder(data.ticket)).json();
    for (const action of [`payorder#${order.orderId}`, 'eat_detail#42']) {
      expect((await partnerCall('/actions', { auth_ticket: data.ticket, action })).statusCode).toBe(202);
    }
    // The others poll while both actions are still pending; after the owner's polls, empty lists
    // would prove nothing.
    expect(await poll(other.token)).toEqual([]);
    expect(await poll('')).toEqual([]);
    expect(await poll('not-a-token')).toEqual([]);
    expect(await poll(me.token)).toEqual([{ action: `payorder#${order.orderId}` }]);
    expect(await poll(me.token)).toEqual([{ action: 'eat_detail#42' }]);
    expect(await poll(me.token)).toEqual([]);
  });

  it('hands one action to only one of several polls racing for it', async () => {
    const me = await signIn();
    const { data } = await ticketFor(me);
    await partnerCall('/actions', { auth_ticket: data.ticket, action: 'eat_detail#7' });
    // Flattening drops the empty lists, so the comparison fails both when two polls get the action
    // and when none does.
    const replies = await Promise.all(Array.from({ length: 6 }, () => poll(me.token)));
    expect(replies.flat()).toEqual([{ action: 'eat_detail#7' }]);
  });

  describe('refuses a partner that cannot show a valid ticket', () => {
    type Arranged = { ticket: string; key?: string | null };
    // The statuses follow the order of the API's checks: key (401), then body (400), then ticket
    // (403). A case without `key` falls back to the demo key, while null is kept and sends no
    // header.
    const cases: [string, (ticket: string) => Arranged, number][] = [
      ['no merchant key', (ticket) => ({ ticket, key: null }), 401],
      ['an unknown merchant key', (ticket) => ({ ticket, key: 'guessed-key' }), 401],
      ['no ticket', () => ({ ticket: '' }), 400],
      ['a made-up ticket', () => ({ ticket: 'made-up-ticket' }), 403],
      ["another merchant's ticket", (ticket) => ({ ticket, key: OTHER_KEY }), 403],
      [
        'an expired ticket',
        (ticket) => {
          // Only `Date` is faked, so real timers still run for the requests.
          vi.useFakeTimers({ toFake: ['Date'] });
          // 600,000 ms of lifetime plus 1,000 puts the clock past the ticket's `expires_at`.
          vi.setSystemTime(Date.now() + TICKET_TTL_MS + 1000);
          return { ticket };
        },
        403,
      ],
    ];
    it.each(cases)('with %s', async (_name, arrange, status) => {
      const me = await signIn();
      const { ticket, key = demoKey } = arrange((await ticketFor(me)).data.ticket);
      for (const [path, body] of [
        ['/actions', { auth_ticket: ticket, action: 'eat_detail#1' }],
        ['/orders', { auth_ticket: ticket, subject: '咖啡', amount: 100 }],
      ] as const) {
        expect((await partnerCall(path, body, key)).statusCode, path).toBe(status);
      }
      vi.useRealTimers();
      // An empty queue shows that the refused calls stored nothing.
      expect(await poll(me.token)).toEqual([]);
    });
  });

  it("queues for the ticket's user only, and a payment request only for that merchant's order of that user", async () => {
    const me = await signIn();
    const other = await signIn();
    const mine = (await ticketFor(me)).data.ticket;
    const theirs = (await ticketFor(other)).data.ticket;
    const theirOrder = (await placeOrder(theirs)).json().orderId;
    const otherShopTicket = (await ticketFor(me, 'other-shop')).data.ticket;
    const otherShopOrder = (
      await partnerCall('/orders', { auth_ticket: otherShopTicket, subject: '书', amount: 500 }, OTHER_KEY)
    ).json().orderId;
    // Another user's order, this user's order at another shop, and an id of neither. The capital
    // tag shows that case does not get round the ownership check.
    for (const orderId of [theirOrder, otherShopOrder, '404']) {
      const reply = await partnerCall('/actions', { auth_ticket: mine, action: `PAYORDER#${orderId}` });
      expect(reply.statusCode, orderId).toBe(404);
    }
    // The same order id is accepted with its own user's ticket, so the refusals above were about
    // ownership.
    await partnerCall('/actions', { auth_ticket: theirs, action: `payorder#${theirOrder}` });
    expect(await poll(me.token)).toEqual([]);
    expect(await poll(other.token)).toEqual([{ action: `payorder#${theirOrder}` }]);
  });

  it.each([
    [0, 400],
    [-5, 400],
    [12.5, 400],
    ['12.50', 400],
    [1, 201],
    ['1250', 201],
  ])('takes an order amount of %j as whole fen or refuses it (%i)', async (amount, status) => {
    const { data } = await ticketFor(await signIn());
    const reply = await placeOrder(data.ticket, amount);
    expect(reply.statusCode).toBe(status);
    // The string '1250' comes back as the number 1250, still fen; '12.50' is refused, not
    // converted from yuan.
    if (status === 201) expect(reply.json().amount).toBe(Number(amount));
  });

  it('issues tickets only to a signed-in user, for a merchant that exists', async () => {
    const me = await signIn();
    expect((await ticketFor({ ...me, token: 'x', sessionId: 'y' })).code).toBe('100003');
    expect((await ticketFor(me, 'nobody')).Code).toBe(44801);
    const reply = await t.app.inject({
      method: 'POST',
      url: '/api-cci/partner/merchants',
      headers: { ...FORM, token: me.token, sessionid: me.sessionId },
    });
    // The list also holds the second merchant, so only membership is checked.
    expect(reply.json().data).toContainEqual({
      merchantId: DEMO_MERCHANT_ID,
      name: '澜屿小铺',
      url: '/partner-demo/shop.html',
    });
  });

  it('runs the demo shop: buying places the order at the shop price and asks the frame to pay it', async () => {
    const me = await signIn();
    const { ticket } = (await ticketFor(me)).data;
    const page = await t.app.inject({ method: 'GET', url: `/partner-demo/shop.html?auth_ticket=${ticket}` });
    expect(page.body).toContain('澜屿手冲咖啡');
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    const bought = await t.app.inject({
      method: 'POST',
      url: '/partner-demo/buy',
      // Whatever the Host header says, the shop sends the frame back to its own relative address.
      headers: { ...FORM, host: 'attacker.example' },
      payload: `auth_ticket=${ticket}&goods=coffee&amount=1`,
    });
    expect(bought.statusCode).toBe(303);
    expect(String(bought.headers.location)).toMatch(/^\/partner-demo\/shop\.html\?auth_ticket=/);
    // The location is relative, and `URL` needs a base to parse it; nothing is requested from that
    // host.
    const placed = new URL(String(bought.headers.location), 'http://lanyu.invalid');
    expect(placed.searchParams.get('state')).toBe('placed');
    const orderId = placed.searchParams.get('order');
    const order = await t.app.db
      .selectFrom('partner_orders')
      .selectAll()
      .where('id', '=', String(orderId))
      .executeTakeFirstOrThrow();
    // 1800 is the shop's price, although the form sent `amount=1`.
    expect(order).toMatchObject({ user_id: me.userId, merchant_id: DEMO_MERCHANT_ID, amount_fen: 1800 });
    expect(await poll(me.token)).toEqual([{ action: `payorder#${orderId}` }]);
    // Leaves out `state`, so the page must find the unpaid status from the order itself.
    const status = await t.app.inject({
      method: 'GET',
      url: `${placed.pathname}?auth_ticket=${ticket}&order=${orderId}`,
    });
    expect(status.body).toContain(`订单 ${orderId} 尚未支付`);
  });

  it('keeps the demo key private: in a 0600 file, never on a page or in the log', async () => {
    // The mask keeps the group and other bits: 0600 gives 0, while 0644 would give 044 and fail.
    if (process.platform !== 'win32') expect(statSync(join(t.dataDir, DEMO_KEY_FILE)).mode & 0o077).toBe(0);
    const me = await signIn();
    const { ticket } = (await ticketFor(me)).data;
    const page = await t.app.inject({ method: 'GET', url: `/partner-demo/shop.html?auth_ticket=${ticket}` });
    expect(page.body).not.toContain(demoKey);
    // A refused key that contains the real one, so logging the rejected header would be caught
    // below.
    await partnerCall('/actions', { auth_ticket: ticket, action: 'eat_detail#1' }, `${demoKey}x`);
    const log = logLines.join('');
    expect(log).not.toContain(demoKey);
    // The page request carried the ticket in its query string, so this covers logged URLs too.
    expect(log).not.toContain(ticket);
    expect(log).not.toContain(me.token);
  });
});
