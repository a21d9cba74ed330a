// The district keeps China Standard Time (UTC+8, no daylight saving): times on the wire are its wall clock.

const OFFSET_MS = 8 * 60 * 60 * 1000;

/** "YYYY-MM-DD HH:mm:ss" of a moment, on the district's clock. */
export function districtDateTime(ms: number): string {
  return new Date(ms + OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "YYYY-MM-DD" of a moment, on the district's clock. */
export function districtDate(ms: number): string {
  return districtDateTime(ms).slice(0, 10);
}

/** The moment of a district wall-clock time "YYYY-MM-DD HH:mm" (seconds optional). */
export function districtMoment(wallClock: string): number {
  const ms = Date.parse(`${wallClock.replace(' ', 'T')}+08:00`);
  if (Number.isNaN(ms)) throw new Error(`not a district time: ${wallClock}`);
  return ms;
}
