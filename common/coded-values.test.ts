/*
 * Checks how wire codes map to labels and looks, including the fallback for unknown values.
 */
import { describe, expect, it } from 'vitest';
import { activityState, newsType } from './coded-values.ts';

describe('activityState', () => {
  // Codes are compared untrimmed, so ' 1' falls back to ended.
  it.each([
    ['0', '未开始', 'upcoming'],
    [0, '未开始', 'upcoming'],
    ['1', '进行中', 'running'],
    [1, '进行中', 'running'],
    ['2', '已结束', 'ended'],
    ['', '已结束', 'ended'],
    [' 1', '已结束', 'ended'],
    [undefined, '已结束', 'ended'],
  ])('%j reads %s', (status, label, tone) => {
    expect(activityState(status)).toMatchObject({ label, tone });
  });
});

describe('newsType', () => {
  // The number 1 equals Number('01'), but the text '1' matches neither form and becomes district
  // news.
  it.each([
    ['01', '政策法规', 'policy'],
    [1, '政策法规', 'policy'],
    ['02', '新闻动态', 'district'],
    ['1', '新闻动态', 'district'],
    [undefined, '新闻动态', 'district'],
  ])('%j reads %s', (type, label, kind) => {
    expect(newsType(type)).toMatchObject({ label, kind });
  });
});
