// The HR club's questions and answers: their categories, records and the one text rule, which the ask
// screen and the server both apply. Kept apart from the screen schemas so hosted screens load no schema library.

/** The questions' categories: the club's open Q&A and the legal consults, each its asker's alone. */
export const QA_CATEGORIES = ['club', 'consult'] as const;
export type QaCategory = (typeof QA_CATEGORIES)[number];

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
