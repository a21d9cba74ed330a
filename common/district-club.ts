// The HR club's and the legal consults' screen records (Q&A, the consult desk), what a hub may add, and
// the one text rule of questions and answers, which the ask screen and the server both apply.
import { z } from 'zod';

const text = (most = 200) => z.string().trim().min(1).max(most);
const key = text(120).regex(/^[A-Za-z0-9_]+$/);
const shell = z.object({ shell: text(120).regex(/^[A-Za-z0-9_/-]+$/) });

/** The questions' categories: the club's open Q&A and the legal consults, each its asker's alone. */
export const QA_CATEGORIES = ['club', 'consult'] as const;
export type QaCategory = (typeof QA_CATEGORIES)[number];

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

/** The bounds of a question's and an answer's text, in characters. */
export const QA_BOUNDS = {
  question: { least: 5, most: 500, name: '问题' },
  answer: { least: 2, most: 1000, name: '回答' },
} as const;

// Control characters but the line break: pasted text that would draw nothing or move the cursor.
const isControl = (char: string) => {
  const code = char.charCodeAt(0);
  return (code < 0x20 && char !== '\n') || code === 0x7f;
};

/** The fault of a question's or an answer's text, or undefined; the text is kept as text, never markup. */
export function qaTextFault(mode: keyof typeof QA_BOUNDS, value: string): string | undefined {
  const bound = QA_BOUNDS[mode];
  const length = [...value.trim()].length;
  if (length === 0) return `请输入${bound.name}内容`;
  if (length < bound.least) return `${bound.name}内容至少${bound.least}个字`;
  if (length > bound.most) return `${bound.name}内容不能超过${bound.most}个字`;
  if ([...value].some(isControl)) return `${bound.name}内容含有无法显示的字符`;
  return undefined;
}

/** A question as the Q&A routes send it. */
export interface QuestionRecord {
  id: string;
  category: QaCategory;
  body: string;
  mine: boolean;
  answers: number;
  createdAt: string;
}

/** An answer as the routes send it; `by` names who answered without naming a person. */
export interface AnswerRecord {
  id: string;
  body: string;
  by: string;
  mine: boolean;
  createdAt: string;
}
