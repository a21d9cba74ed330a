// The form fields of the personal handlers as the pages send them, checked at the edge.
import { z } from 'zod';

/** Most ids one delete or tag choice may name. */
const MAX_IDS = 500;
/** Longest note, in characters. */
export const NOTE_MAX = 2000;
/** Longest plan title, place, description and reminder amount, in characters. */
export const PLAN_LIMITS = { title: 50, address: 100, description: 1000, warning: 10 } as const;

const ID = /^[0-9A-Za-z-]{1,36}$/;

/** One record id: letters, digits and "-", as the service hands them out. */
export const recordId = (missing: string) =>
  z.string({ error: missing }).trim().min(1, missing).max(36, missing).regex(ID, missing);

/**
 * A list of ids each followed by a comma ("a,c,"); a last id without its comma is taken too.
 * Empty items inside the list, ids of the wrong form and over-long lists are refused.
 */
export const idList = (empty: string, malformed: string) =>
  z
    .string({ error: empty })
    .max(MAX_IDS * 37, malformed)
    .transform((text, ctx) => {
      const items = text.trim().split(',');
      if (items.at(-1) === '') items.pop();
      if (items.length === 0) {
        ctx.addIssue({ code: 'custom', message: empty });
        return z.NEVER;
      }
      const ids = items.map((item) => item.trim());
      if (ids.length > MAX_IDS || !ids.every((id) => ID.test(id))) {
        ctx.addIssue({ code: 'custom', message: malformed });
        return z.NEVER;
      }
      return [...new Set(ids)];
    });

/** A text that must not be empty (blanks count as text) and has a longest length; kept as sent. */
export const requiredText = (missing: string, max: number, tooLong: string) =>
  z.string({ error: missing }).min(1, missing).max(max, tooLong);

/** A text that may be empty, with a longest length. */
export const optionalText = (max: number, tooLong: string) =>
  z.string({ error: tooLong }).max(max, tooLong).default('');

/** A calendar day "Y-M-D" (month and day with one or two digits), as its numbers. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/** A time of day "H:M" (one or two digits each), as its numbers. */
export interface Clock {
  hour: number;
  minute: number;
}

/** Reads "2024-3-5" or "2024-03-05"; undefined for anything that is no calendar date. */
function readDay(text: string): Day | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1) return undefined;
  // Day 0 of the next month is the last day of this one; UTC keeps it clear of any clock change.
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return undefined;
  return { year, month, day };
}

/** Reads "9:5" or "09:05"; undefined outside 0-23 : 0-59. */
function readClock(text: string): Clock | undefined {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!match) return undefined;
  const [hour, minute] = match.slice(1).map(Number) as [number, number];
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

/** A day field: required, then a real calendar date. */
export const dayField = (missing: string, wrong: string) =>
  z
    .string({ error: missing })
    .min(1, missing)
    .max(10, wrong)
    .transform((text, ctx) => {
      const day = readDay(text);
      if (day) return day;
      ctx.addIssue({ code: 'custom', message: wrong });
      return z.NEVER;
    });

/** A time field: required, then a time of day. */
export const clockField = (missing: string, wrong: string) =>
  z
    .string({ error: missing })
    .min(1, missing)
    .max(5, wrong)
    .transform((text, ctx) => {
      const clock = readClock(text);
      if (clock) return clock;
      ctx.addIssue({ code: 'custom', message: wrong });
      return z.NEVER;
    });
