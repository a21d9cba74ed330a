// The HR club's and the legal consults' screen records (Q&A, the consult desk) and what a hub may add.
import { z } from 'zod';
import { QA_CATEGORIES } from './district-qa.ts';

const text = (most = 200) => z.string().trim().min(1).max(most);
const key = text(120).regex(/^[A-Za-z0-9_]+$/);
const shell = z.object({ shell: text(120).regex(/^[A-Za-z0-9_/-]+$/) });

/** Questions of a category under tabs; a tap opens one, "我要提问" the ask screen. */
const questions = z.object({
  kind: z.literal('questions'),
  category: z.enum(QA_CATEGORIES),
  tabs: z
    .array(z.object({ label: text(12), tab: z.enum(['latest', 'pending', 'mine']) }))
    .min(1)
    .max(4),
  detail: shell,
  ask: shell.optional(),
  emptyText: text(60).optional(),
});

/** One question with its answers, and "我来回答". */
const question = z.object({
  kind: z.literal('question'),
  category: z.enum(QA_CATEGORIES),
  answer: shell.optional(),
});

/** Asking a question (or answering the one the store names): one bounded text. */
const ask = z.object({
  kind: z.literal('ask'),
  category: z.enum(QA_CATEGORIES),
  mode: z.enum(['question', 'answer']),
  lead: text(300).optional(),
  /** Where the screen goes once sent. */
  after: shell,
});

/** The legal desk: articles of a list record, and the user's own consults with their answers. */
const consultDesk = z.object({
  kind: z.literal('consult-desk'),
  hero: z.object({ heading: text(40), lead: text(300), badge: text(30).optional() }),
  /** The list and detail records whose items are the articles. */
  articles: z.object({ list: key, detail: key }),
  lead: text(300).optional(),
});

/** The club's screen kinds, members of the one screen union. */
export const CLUB_SCREENS = [questions, question, ask, consultDesk] as const;

/** What a hub may add: the first few of an activities record and an application form drawn in place. */
export const hubExtras = z.object({
  feed: z.object({ heading: text(20), activities: key, detail: shell }).optional(),
  join: z.object({ label: text(20), form: key }).optional(),
});
