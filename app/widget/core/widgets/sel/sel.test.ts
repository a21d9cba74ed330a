/*
 * Checks that `sel` copies the label of the chosen option, not its value, into the line beside a
 * select, until its handle is destroyed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sel } from './sel.ts';

afterEach(() => document.body.replaceChildren());

const choose = (value: string) => {
  const select = document.querySelector('select')!;
  // Setting the value from code fires no event, so the `change` is dispatched by hand.
  select.value = value;
  select.dispatchEvent(new Event('change'));
};
const OPTIONS = '<select><option value="1">男</option><option value="2">女</option></select>';

describe('sel', () => {
  // The line may be a span before the select or an input after it.
  it.each([
    [
      'a text line',
      `<div id="c"><span>请选择</span>${OPTIONS}</div>`,
      () => document.querySelector('span')!.textContent,
    ],
    ['an input line', `<div id="c">${OPTIONS}<input></div>`, () => document.querySelector('input')!.value],
  ])('shows the chosen option in %s', (_case, html, line) => {
    document.body.innerHTML = html;
    sel(document.getElementById('c'));
    choose('2');
    expect(line()).toBe('女');
    choose('1');
    expect(line()).toBe('男');
  });

  it('stops after destroy', () => {
    document.body.innerHTML = `<div class="c"><span>请选择</span>${OPTIONS}</div>`;
    const handle = sel('.c');
    // The choice after this must leave the prompt untouched.
    handle.destroy();
    choose('2');
    expect(document.querySelector('span')!.textContent).toBe('请选择');
  });
});
