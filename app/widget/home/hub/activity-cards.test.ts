/*
 * Checks that status 0 and 1 read alike as number or text, while '2', empty and missing read 已结束.
 */
import { describe, expect, it } from 'vitest';
import { activityStatus } from './activity-cards.ts';

describe('activityStatus', () => {
  it.each([
    ['0', '未开始'],
    [0, '未开始'],
    ['1', '进行中'],
    [1, '进行中'],
    ['2', '已结束'],
    ['', '已结束'],
    [undefined, '已结束'],
  ])('%j reads %s', (status, label) => {
    expect(activityStatus(status).label).toBe(label);
  });
});
