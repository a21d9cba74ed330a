// The replies the service wrote into the page it sent (the launch screen's feeds): the page's first
// request to each of those addresses is answered from here, once, so the first screen waits on no
// request; every later request, a refresh included, goes to the service.
import { FIRST_ANSWERS_ELEMENT_ID, type FirstAnswer } from '../../../../common/first-paint.ts';
import type { ReplyHandle } from './transport.ts';
import type { WrapperRow } from './wrapper-table.ts';

let waiting: FirstAnswer[] | undefined;

function answers(): FirstAnswer[] {
  if (waiting) return waiting;
  waiting = [];
  const text = document.getElementById(FIRST_ANSWERS_ELEMENT_ID)?.textContent;
  if (!text) return waiting;
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) waiting = parsed as FirstAnswer[];
  } catch {
    // A block that does not read leaves every request to the service.
  }
  return waiting;
}

/** The reply handle of a written-in answer: its record as the reply text, sent as JSON. */
const handleOf = (answer: FirstAnswer): ReplyHandle => ({
  responseText: JSON.stringify(answer.reply),
  status: 200,
  statusText: 'OK',
  getResponseHeader: (name) => (name.toLowerCase() === 'content-type' ? 'application/json' : null),
});

/** The written-in answer for a request of `row` to `endpoint`, taken so that it answers only once. */
export function takeFirstAnswer(row: WrapperRow, endpoint: string): ReplyHandle | undefined {
  if (row.method !== 'POST' || row.blocking || row.base === 'absolute') return undefined;
  const list = answers();
  const index = list.findIndex((answer) => answer.base === row.base && answer.endpoint === endpoint);
  if (index < 0) return undefined;
  const [answer] = list.splice(index, 1);
  return handleOf(answer!);
}
