/*
 * Checks how the RATE_LIMITS text turns into a table of limits, and how a wait in seconds is
 * worded, by calling both functions directly.
 */
import { describe, expect, it } from 'vitest';
import { parseRateLimits, waitText } from './limits.ts';

describe('RATE_LIMITS', () => {
  it('keeps the defaults when unset, and lifts every limit with "off"', () => {
    expect(parseRateLimits(undefined)['sms-resend']).toEqual({ max: 1, seconds: 60 });
    expect(parseRateLimits('')['bind-employee']).toEqual({ max: 10, seconds: 86_400 });
    expect(parseRateLimits('')['card-bind-account']).toEqual({ max: 5, seconds: 3_600 });
    expect(parseRateLimits('')['card-bind-card']).toEqual({ max: 10, seconds: 86_400 });
    expect(Object.values(parseRateLimits('off')).every((limit) => limit === null)).toBe(true);
  });

  it('overrides the limits it names and leaves the others', () => {
    const limits = parseRateLimits('sms-number=20/3600, bind-account=off');
    expect(limits['sms-number']).toEqual({ max: 20, seconds: 3600 });
    expect(limits['bind-account']).toBeNull();
    expect(limits['sms-resend']).toEqual({ max: 1, seconds: 60 });
  });

  // The pattern rejects a missing "/seconds" and a minus sign, and an unknown name fails the name
  // check; "0/60" fits the pattern and is refused only by the later check for values above 0.
  it.each(['sms-number=20', 'nothing=1/60', 'sms-number=0/60', 'sms-number=-1/60'])('refuses %j', (text) => {
    expect(() => parseRateLimits(text)).toThrow(/RATE_LIMITS/);
  });
});

describe('the wait text', () => {
  // 3,540 seconds is exactly 59 minutes; 3,541 rounds up to 60, which is no longer under 60, so
  // hours are used.
  it.each([
    [0, '1分钟'],
    [60, '1分钟'],
    [61, '2分钟'],
    [3_540, '59分钟'],
    [3_541, '1小时'],
    [3_599, '1小时'],
    [3_600, '1小时'],
    [3_601, '2小时'],
    [86_400, '24小时'],
  ])('says %d seconds as %s, rounded up', (seconds, text) => {
    expect(waitText(seconds)).toBe(text);
  });
});
