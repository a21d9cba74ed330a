import { describe, expect, it } from 'vitest';
import { parseRateLimits } from './limits.ts';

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

  it.each(['sms-number=20', 'nothing=1/60', 'sms-number=0/60', 'sms-number=-1/60'])('refuses %j', (text) => {
    expect(() => parseRateLimits(text)).toThrow(/RATE_LIMITS/);
  });
});
