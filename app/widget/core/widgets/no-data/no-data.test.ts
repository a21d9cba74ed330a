/*
 * Checks that `noData` swaps a container's content for a single line, given either an element or a
 * selector.
 */
import { describe, expect, it } from 'vitest';
import { noData } from './no-data.ts';

describe('noData', () => {
  // Undefined and the empty string fall back to the default line; markup stays visible as text.
  it.each([
    [undefined, '暂无数据'],
    ['', '暂无数据'],
    ['没有活动', '没有活动'],
    ['<b>x</b>', '<b>x</b>'],
  ])('replaces the content with one line for %j', (text, line) => {
    document.body.innerHTML = '<ul id="list"><li>old</li><li>old</li></ul>';
    noData(document.getElementById('list'), text);
    const list = document.getElementById('list')!;
    expect(list.children).toHaveLength(1);
    expect(list.textContent).toBe(line);
  });

  // A selector fills every match, not just the first.
  it('takes a selector', () => {
    document.body.innerHTML = '<div class="list">a</div><div class="list">b</div>';
    noData('.list');
    expect([...document.querySelectorAll('.list')].map((list) => list.textContent)).toEqual([
      '暂无数据',
      '暂无数据',
    ]);
  });
});
