import type { Selectable } from 'kysely';

/** A browser that asked for reminders: the user signed in on it and its push service's address and keys. */
export interface PushSubscriptionsTable {
  id: string;
  user_id: string;
  endpoint: string;
  /** The browser's public key (P-256, base64url) and its auth secret, which encrypt what is sent to it. */
  p256dh: string;
  auth: string;
  /** What the browser called itself, shortened: for the user's list of devices and the log. */
  device: string;
  created_at: number;
}

export type PushSubscription = Selectable<PushSubscriptionsTable>;
