import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Config } from '../config.ts';
import type { Database } from '../db/schema.ts';

/** One text message to one mobile number. */
export interface SmsMessage {
  phone: string;
  text: string;
}

/** Sends text messages; rejects when the message did not go out. */
export interface SmsSender {
  /** Where messages end up, for the start-up log: the gateway, or the demo outbox. */
  readonly kind: 'gateway' | 'outbox' | 'none';
  send(message: SmsMessage): Promise<void>;
}

/** How long the gateway may take to take a message. */
const GATEWAY_TIMEOUT_MS = 5000;

/**
 * The HTTP SMS gateway: a JSON POST of `{"phone","text"}` to its address with the key as a bearer
 * token; any 2xx reply means the gateway took the message.
 */
function gatewaySender(gateway: { url: string; key: string }, fetchImpl: typeof fetch = fetch): SmsSender {
  return {
    kind: 'gateway',
    async send(message) {
      const reply = await fetchImpl(gateway.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${gateway.key}` },
        body: JSON.stringify({ phone: message.phone, text: message.text }),
        signal: AbortSignal.timeout(GATEWAY_TIMEOUT_MS),
      });
      // The body may echo the message, and with it the code: it is never read or logged.
      await reply.body?.cancel();
      if (!reply.ok) throw new Error(`SMS gateway answered HTTP ${reply.status}`);
    },
  };
}

/**
 * No way to send: outside a demo an outbox would show anyone the codes of real numbers, so a
 * production service without a gateway refuses every send instead.
 */
const noSender: SmsSender = {
  kind: 'none',
  async send() {
    throw new Error('no SMS gateway configured');
  },
};

/** The sender the configuration asks for: the gateway; else the demo outbox, when it is on. */
export function smsSenderFor(config: Config, db: Kysely<Database>): SmsSender {
  if (config.smsGateway) return gatewaySender(config.smsGateway);
  return config.smsOutbox ? outboxSender(db) : noSender;
}

/** How many messages, and for how long, the demo outbox keeps. */
const OUTBOX_KEEP = { count: 200, ms: 24 * 3600 * 1000 };

// Ids sort as the messages were sent, also within one millisecond of one copy of the service.
let sequence = 0;
function outboxId(now: number): string {
  sequence = (sequence + 1) % 1_000_000;
  return `${String(now).padStart(15, '0')}-${String(sequence).padStart(6, '0')}-${randomUUID().slice(0, 8)}`;
}

/** The demo outbox: messages are kept in the database, where `/dev/sms` shows them. */
function outboxSender(db: Kysely<Database>): SmsSender {
  return {
    kind: 'outbox',
    async send(message) {
      const now = Date.now();
      await db
        .insertInto('sms_outbox')
        .values({ id: outboxId(now), phone: message.phone, text: message.text, sent_at: now })
        .execute();
      await db
        .deleteFrom('sms_outbox')
        .where('sent_at', '<', now - OUTBOX_KEEP.ms)
        .execute();
    },
  };
}

/** The newest messages of the outbox first, optionally those to one number only. */
export async function outboxMessages(db: Kysely<Database>, phone?: string) {
  let query = db
    .selectFrom('sms_outbox')
    .select(['phone', 'text', 'sent_at'])
    .orderBy('id', 'desc')
    .limit(OUTBOX_KEEP.count);
  if (phone) query = query.where('phone', '=', phone);
  const rows = await query.execute();
  return rows.map((row) => ({
    phone: row.phone,
    text: row.text,
    at: new Date(Number(row.sent_at)).toISOString(),
  }));
}
