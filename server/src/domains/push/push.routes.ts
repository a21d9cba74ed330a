/*
 * Lets a browser fetch the public key, then ask about, store or remove its own subscription. Input
 * is checked in two stages: the schemas hold the form, and pushEndpoint decides whether the
 * service may post to the address. The user id comes from the session and never from the fields,
 * so a caller reaches only their own rows.
 */
import { z } from 'zod';
import { fail } from '../../http/errors.ts';
import { type GatewayRoute, route } from '../../http/handler.types.ts';
import { PushFailures } from './push.failures.ts';
import { isSubscribed, removeSubscription, saveSubscription } from './push.repository.ts';
import { pushEndpoint } from './push-endpoint.ts';

const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;

/**
 * Trimmed before it is measured, so blank text is refused; 1000 is also pushEndpoint's limit.
 */
const endpointField = z.string().trim().min(1).max(1000);

/**
 * Checks form only. A 65-byte public key takes 87 base64url characters, or 88 with padding; one
 * that cannot encrypt shows up in sendPush, which reports it as gone.
 */
const subscription = z.object({
  endpoint: endpointField,
  p256dh: z.string().trim().min(80).max(200).regex(BASE64URL),
  auth: z.string().trim().min(16).max(100).regex(BASE64URL),
});

/** The push routes: the key browsers subscribe with, and a signed-in user's subscription of this browser. */
export const pushRoutes: GatewayRoute[] = [
  route({
    path: 'cci/app/push/key',
    auth: 'none',
    schema: z.object({}),
    // Off, the page offers nothing; on, the public key is all a browser needs to subscribe.
    run: (ctx) => {
      const { keys } = ctx.request.server.push;
      return keys.on ? { enabled: '1', publicKey: keys.keys.publicKey } : { enabled: '0' };
    },
  }),
  route({
    path: 'cci/app/push/status',
    auth: 'session',
    schema: z.object({ endpoint: endpointField }),
    run: async (ctx, fields) => ({
      subscribed: (await isSubscribed(ctx.db, ctx.userId, fields.endpoint)) ? '1' : '0',
    }),
  }),
  route({
    path: 'cci/app/push/subscribe',
    auth: 'session',
    schema: subscription,
    // Both refusals come before the write, so a refused browser leaves no row.
    run: async (ctx, fields) => {
      if (!ctx.request.server.push.keys.on) throw fail(PushFailures.pushOff);
      if (!pushEndpoint(fields.endpoint, ctx.config.testing)) throw fail(PushFailures.badSubscription);
      const device = String(ctx.request.headers['user-agent'] ?? '').slice(0, 200);
      await saveSubscription(ctx.db, ctx.userId, { ...fields, device });
      return { subscribed: '1' };
    },
  }),
  route({
    path: 'cci/app/push/unsubscribe',
    auth: 'session',
    schema: z.object({ endpoint: endpointField }),
    run: async (ctx, fields) => {
      // Removing nothing is no error: the answer is the same when no row matched.
      await removeSubscription(ctx.db, ctx.userId, fields.endpoint);
      return { subscribed: '0' };
    },
  }),
];
