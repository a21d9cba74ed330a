// A sign-up deadline is a wall-clock text "YYYY-MM-DD HH:mm", compared as text with the time now
// written the same way: the deadline's own minute is still open.

const two = (n: number) => String(n).padStart(2, '0');

/** A moment as "YYYY-MM-DD HH:mm" on the device's own clock. */
export function localMinute(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Whether sign-ups have closed: the time now, as "YYYY-MM-DD HH:mm", sorts after the deadline. */
export function deadlinePassed(nowMinute: string, deadline: string): boolean {
  return nowMinute > deadline;
}
