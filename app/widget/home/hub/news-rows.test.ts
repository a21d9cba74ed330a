/*
 * Checks that '01' and the number 1 read as policy, but the text '1' as news.
 */
import { describe, expect, it } from 'vitest';
import { newsTag } from './news-rows.ts';

describe('newsTag', () => {
  it.each([
    ['01', '政策法规'],
    [1, '政策法规'],
    ['02', '新闻动态'],
    ['1', '新闻动态'],
    [undefined, '新闻动态'],
  ])('%j reads %s', (type, tag) => {
    expect(newsTag(type)).toBe(tag);
  });
});
