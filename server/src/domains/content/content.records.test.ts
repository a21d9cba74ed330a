/*
 * Pins the edges of two pure time rules without a database: when an activity changes state, and
 * when the district's date turns.
 */
import { describe, expect, it } from 'vitest';
import { districtDate, districtDateTime, districtMoment } from '../../../../common/district-time.ts';
import { activityStatus } from './content.records.ts';

describe('activity status', () => {
  const activity = { start_at: 1_000, end_at: 2_000 };
  // The start belongs to the running state and the end does not: 1,000 is already "1", 2,000
  // already "2".
  it.each([
    [999, '0'],
    [1_000, '1'],
    [1_999, '1'],
    [2_000, '2'],
  ])('at %d it is "%s"', (now, status) => {
    expect(activityStatus(activity, now)).toBe(status);
  });
});

describe('district clock (UTC+8)', () => {
  it('turns the date at 16:00 UTC', () => {
    // Months count from 0, so 11 is December; 16:00 UTC plus eight hours is midnight.
    const newYear = Date.UTC(2026, 11, 31, 16, 0, 0);
    expect(districtDateTime(newYear - 1000)).toBe('2026-12-31 23:59:59');
    expect(districtDateTime(newYear)).toBe('2027-01-01 00:00:00');
    expect(districtDate(newYear)).toBe('2027-01-01');
  });

  it('reads its own wall-clock times back', () => {
    expect(districtDateTime(districtMoment('2027-02-20 19:30'))).toBe('2027-02-20 19:30:00');
    expect(() => districtMoment('soon')).toThrow();
  });
});
