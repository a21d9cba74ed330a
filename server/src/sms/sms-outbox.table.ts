/** A message the demo outbox holds instead of sending it; `sent_at` in milliseconds since the epoch. */
export interface SmsOutboxTable {
  id: string;
  phone: string;
  text: string;
  sent_at: number;
}
