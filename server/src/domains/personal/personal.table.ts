import type { Generated, Selectable } from 'kysely';

/** A district tag a user may follow; `position` orders the list. */
export interface TagsTable {
  id: string;
  name: string;
  summary: string;
  logo_path: string;
  position: number;
}

/** The tags a user follows. */
export interface UserTagsTable {
  user_id: string;
  tag_id: string;
}

/** An article; times are milliseconds since the epoch. */
export interface ArticlesTable {
  id: string;
  title: string;
  category: string | null;
  /** Rich text (HTML); the client sanitizes it before display. */
  content: string;
  /** A picture under the media mount, for the articles that show one (offers). */
  logo_path: string | null;
  created_at: number;
}

/** Which tags an article is filed under. */
export interface ArticleTagsTable {
  article_id: string;
  tag_id: string;
}

/** A message in a user's inbox; `is_read` is 0 or 1, `announced` 1 once taken to be pushed. */
export interface InboxMessagesTable {
  id: string;
  user_id: string;
  content: string;
  is_read: number;
  created_at: number;
  announced: Generated<number>;
}

/** A memo note, stored as typed. */
export interface NotesTable {
  id: string;
  user_id: string;
  content: string;
  created_at: number;
  updated_at: number;
}

/** A schedule plan. Start and end are moments; the reminder lead is the amount as typed and its unit. */
export interface PlansTable {
  id: string;
  user_id: string;
  title: string;
  start_at: number;
  end_at: number;
  address: string;
  description: string;
  warn_amount: string;
  /** 0 minutes, 1 hours, 2 days. */
  warn_type: number;
  /** When the reminder is due; null once sent, or when the amount is no whole number or the time has passed. */
  remind_at: number | null;
  created_at: number;
}

/** The opaque code a user's QR code carries. */
export interface PersonalCodesTable {
  user_id: string;
  code: string;
}

/** A note for a resident's credit: an activity attended, or conduct an operator recorded. */
export interface CreditNotesTable {
  id: string;
  user_id: string;
  kind: 'activity' | 'conduct';
  points: number;
  reason: string;
  created_at: number;
}

export type Tag = Selectable<TagsTable>;
export type Article = Selectable<ArticlesTable>;
export type InboxMessage = Selectable<InboxMessagesTable>;
export type Note = Selectable<NotesTable>;
export type Plan = Selectable<PlansTable>;
