// Times arrive as "YYYY-MM-DD HH:mm:ss" texts; screens show them to the minute.

/** "YYYY-MM-DD HH:mm" of a time text (the text as sent when it has another form). */
export function toMinute(time: string): string {
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(time) ? time.slice(0, 16) : time;
}

/** A start and end time as one line; the end leaves out what it shares with the start (its day, its year). */
export function timeRange(start: string, end: string): string {
  const from = toMinute(start);
  const to = toMinute(end);
  if (!from) return to;
  if (!to) return from;
  const minutes = from.length === 16 && to.length === 16;
  if (minutes && from.slice(0, 10) === to.slice(0, 10)) return `${from} 至 ${to.slice(11)}`;
  if (minutes && from.slice(0, 4) === to.slice(0, 4)) return `${from} 至 ${to.slice(5)}`;
  return `${from} 至 ${to}`;
}
