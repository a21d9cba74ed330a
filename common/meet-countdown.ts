// The meet's countdown, driven by the service's clock: the remaining time is the service's start
// less its current time, and drops by a second each tick from there on.

/** Milliseconds between ticks. */
const TICK_MS = 1000;

/** A date-time text of the service ("2018/05/06 09:00:00" or with "-") read as a local time; null when unreadable. */
function serviceTime(text: string): number | null {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  return new Date(y!, mo! - 1, d!, h!, mi!, s ?? 0).getTime();
}

/** The start's hour and minute as the title line shows them ("09:00"); empty when there is no start. */
export function startClock(start: string): string {
  const moment = serviceTime(start);
  if (moment === null) return '';
  const date = new Date(moment);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

export interface CountdownFields {
  days: string;
  hours: string;
  minutes: string;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Whole days, hours within the day and minutes within the hour of a remaining time, never below zero. */
export function countdownFields(remainingMs: number): CountdownFields {
  const ms = Math.max(remainingMs, 0);
  return {
    days: two(Math.floor(ms / 86_400_000)),
    hours: two(Math.floor(ms / 3_600_000) % 24),
    minutes: two(Math.floor(ms / 60_000) % 60),
  };
}

/**
 * Ticks from the service's two times, showing the fields after each tick, and stops once the start
 * is reached. Without both times nothing ticks. Answers the function that stops it.
 */
export function startCountdown(
  current: string,
  start: string,
  show: (fields: CountdownFields) => void,
): () => void {
  const now = serviceTime(current);
  const begin = serviceTime(start);
  if (now === null || begin === null) return () => {};
  let remaining = begin - now;
  const timer = setInterval(() => {
    remaining -= TICK_MS;
    show(countdownFields(remaining));
    if (remaining <= 0) clearInterval(timer);
  }, TICK_MS);
  return () => clearInterval(timer);
}
