import type { Generated, Selectable } from 'kysely';

/** A question of the HR club's Q&A, or a legal consult that only its asker and the reviewer see. */
export interface QuestionsTable {
  id: string;
  user_id: string;
  category: string;
  body: string;
  request_key: string;
  answered_at: number | null;
  answer_count: Generated<number>;
  created_at: number;
}

/** An answer to a question; a consult's answer is the reviewer's and has no user. */
export interface AnswersTable {
  id: string;
  question_id: string;
  user_id: string | null;
  body: string;
  request_key: string;
  created_at: number;
}

/** The look back on a past activity: the review text and its photos. */
export interface ActivityRecapsTable {
  activity_id: string;
  review: string;
  photos: string;
  created_at: number;
}

export type Question = Selectable<QuestionsTable>;
export type AnswerRow = Selectable<AnswersTable>;
