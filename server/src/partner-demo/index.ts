// A demo partner merchant living in the same process: its page is shown in the partner-page frame,
// and its "server side" here holds its key and talks to the partner API as any merchant would.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fenToYuan, yuanToFen } from '../../../common/money.ts';
import { field } from '../../../common/records.ts';
import { findMerchant, saveMerchant } from '../domains/partner/merchant.repository.ts';
import { PARTNER_API_PREFIX } from '../domains/partner/partner-api.mount.ts';
import { ticketUser } from '../domains/partner/ticket.repository.ts';
import { PARTNER_DEMO_PREFIX } from '../http/mounts.ts';
import { ACTIVITY_PARTNER, activityPage } from './activity-page.ts';
import { demoMerchantKey } from './demo-key.ts';
import { ecoPage } from './eco-page.ts';
import { GOODS } from './goods.ts';
import { SHOP_NAME, type ShopNotice, shopPage } from './shop-page.ts';
import { TILL_REFUSALS, type TillNotice, tillPage } from './till-page.ts';

/** The demo merchant's id. */
export const DEMO_MERCHANT_ID = 'demo-shop';

// A form or query field as trimmed text of bounded length; anything but a text is "".
function formText(record: unknown, name: string): string {
  const value = field(record, name);
  return typeof value === 'string' ? value.trim().slice(0, 200) : '';
}

// On the configured origin, or relative: the Host header is whatever the sender wrote in it.
function shopAddress(base: string, query: Record<string, string>): string {
  return `${base}${PARTNER_DEMO_PREFIX}/shop.html?${new URLSearchParams(query)}`;
}

// The ticket travels in the address: no other site may learn it from the referrer, no cache may keep it.
function sendPage(reply: FastifyReply, page: string): FastifyReply {
  return reply
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(page);
}

/** The demo shop: its page, and the buy step that places an order and asks the user's frame to pay it. */
export async function partnerDemo(app: FastifyInstance): Promise<void> {
  const { config } = app;
  const key = demoMerchantKey(config.dataDir, config.partnerDemoKey);
  const base = config.publicBaseUrl ?? '';
  const pageUrl = config.partnerDemoUrl ?? `${base}${PARTNER_DEMO_PREFIX}/shop.html`;
  await saveMerchant(app.db, { id: DEMO_MERCHANT_ID, name: SHOP_NAME, key, pageUrl });
  // The partner activity page beside the shop, under the same demo key.
  const activityUrl = `${config.publicBaseUrl ?? ''}${PARTNER_DEMO_PREFIX}/activity.html`;
  await saveMerchant(app.db, { ...ACTIVITY_PARTNER, key: `${key}-activity`, pageUrl: activityUrl });

  const callApi = (method: 'GET' | 'POST', path: string, payload?: Record<string, unknown>) =>
    app.inject({
      method,
      url: `${PARTNER_API_PREFIX}${path}`,
      headers: { authorization: `Bearer ${key}` },
      ...(payload ? { payload } : {}),
    });

  async function noticeFor(query: unknown): Promise<ShopNotice | undefined> {
    const orderId = formText(query, 'order');
    const state = formText(query, 'state');
    const ticket = formText(query, 'auth_ticket');
    if (ticket && (state === 'expired' || state === 'failed')) return { kind: state };
    if (ticket && orderId && state === 'placed') return { kind: 'placed', orderId };
    // Back from a payment, the frame shows the shop's configured page with the order alone: the
    // shop's own server side asks how that order stands.
    if (!orderId) return ticket ? undefined : { kind: 'no-ticket' };
    const reply = await callApi('GET', `/orders/${encodeURIComponent(orderId)}`);
    return reply.statusCode === 200
      ? { kind: 'status', orderId, paid: reply.json().status === 'paid' }
      : undefined;
  }

  app.get(`${PARTNER_DEMO_PREFIX}/activity.html`, async (request, reply) => {
    const ticket = formText(request.query, 'auth_ticket');
    const user = ticket ? await ticketUser(app.db, ACTIVITY_PARTNER.id, ticket) : undefined;
    return sendPage(reply, activityPage(user ? '你好' : undefined));
  });

  app.get(`${PARTNER_DEMO_PREFIX}/eco.html`, async (_request, reply) => sendPage(reply, ecoPage()));

  app.get(`${PARTNER_DEMO_PREFIX}/shop.html`, async (request, reply) =>
    sendPage(reply, shopPage(formText(request.query, 'auth_ticket'), await noticeFor(request.query))),
  );

  // The till: a charge's outcome travels in the address it redirects to, so a reload charges nothing.
  app.get(`${PARTNER_DEMO_PREFIX}/till.html`, async (request, reply) => {
    const merchant = await findMerchant(app.db, DEMO_MERCHANT_ID);
    const serial = formText(request.query, 'serial');
    const amount = formText(request.query, 'amount');
    const refusal = TILL_REFUSALS[formText(request.query, 'refused')];
    const notice: TillNotice | undefined =
      serial && /^\d+\.\d{2}$/.test(amount)
        ? { ok: true, serial, amount }
        : refusal
          ? { ok: false, text: refusal }
          : formText(request.query, 'refused')
            ? { ok: false, text: '收款失败，请稍后再试' }
            : undefined;
    return sendPage(reply, tillPage(merchant?.mer_id ?? '', notice));
  });

  app.post(`${PARTNER_DEMO_PREFIX}/till/charge`, async (request, reply) => {
    const till = (query: Record<string, string>) =>
      reply.redirect(`${PARTNER_DEMO_PREFIX}/till.html?${new URLSearchParams(query)}`, 303);
    const code = formText(request.body, 'code').replace(/\s/g, '');
    const fen = yuanToFen(formText(request.body, 'amount'));
    if (!/^\d{18}$/.test(code)) return till({ refused: 'bad_code' });
    if (fen === null || fen < 1) return till({ refused: 'bad_amount' });
    const charged = await callApi('POST', '/pay-codes/charge', { code, amount: fen });
    if (charged.statusCode !== 201) return till({ refused: String(charged.json().error ?? 'failed') });
    const { serial, amount } = charged.json() as { serial: string; amount: number };
    return till({ serial, amount: fenToYuan(amount) ?? '' });
  });

  app.post(`${PARTNER_DEMO_PREFIX}/buy`, async (request, reply) => {
    const ticket = formText(request.body, 'auth_ticket');
    const goods = GOODS.find((row) => row.id === formText(request.body, 'goods'));
    if (!ticket || !goods)
      return reply.redirect(shopAddress(base, ticket ? { auth_ticket: ticket } : {}), 303);
    // The price is the shop's own; nothing the browser sends decides it.
    const placed = await callApi('POST', '/orders', {
      auth_ticket: ticket,
      subject: goods.name,
      amount: goods.priceFen,
      // The partner API keeps only absolute return addresses; without an origin the shop's page serves.
      ...(base ? { returnUrl: shopAddress(base, { auth_ticket: ticket }) } : {}),
    });
    if (placed.statusCode !== 201) {
      const state = placed.statusCode === 403 ? 'expired' : 'failed';
      return reply.redirect(shopAddress(base, { auth_ticket: ticket, state }), 303);
    }
    const { orderId } = placed.json() as { orderId: string };
    const asked = await callApi('POST', '/actions', { auth_ticket: ticket, action: `payorder#${orderId}` });
    const state = asked.statusCode === 202 ? 'placed' : 'failed';
    return reply.redirect(shopAddress(base, { auth_ticket: ticket, order: orderId, state }), 303);
  });
}
