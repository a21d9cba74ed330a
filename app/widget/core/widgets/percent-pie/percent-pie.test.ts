/*
 * Checks the percentage ring through the SVG attributes and inline styles it draws, since these
 * carry the geometry and colours. The cases go from the defaults to custom options, then to values
 * outside 0 to 100, and end with drawing again and clearing through the returned handle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PercentPie } from './percent-pie.ts';

afterEach(() => document.body.replaceChildren());

const box = () => {
  document.body.innerHTML = '<div id="pie"></div>';
  return document.getElementById('pie')!;
};
const part = () => document.querySelector('.ly-pie__value')!;
const text = () => document.querySelector<HTMLElement>('.ly-pie__text')!;

describe('PercentPie', () => {
  it('draws the defaults: white back, blue value on pale blue, 12 px blue text', () => {
    PercentPie({ container: box(), value: 75 });
    // The pale circle is appended first so that the value part is painted over it; this order
    // decides which is which here.
    const [rest, value] = [...document.querySelectorAll('circle')];
    expect(value!.getAttribute('stroke')).toBe('#38a8da');
    expect(rest!.getAttribute('stroke')).toBe('#d4effa');
    expect(value!.getAttribute('stroke-dasharray')).toBe('75 100');
    // 65% to 85% of a radius of 50.
    expect(Number(value!.getAttribute('r')) - Number(value!.getAttribute('stroke-width')) / 2).toBe(32.5);
    // The middle line at 37.5 plus half the width of 10 gives 42.5; minus that half it gives 32.5.
    expect(Number(value!.getAttribute('r')) + Number(value!.getAttribute('stroke-width')) / 2).toBe(42.5);
    expect(document.querySelector<HTMLElement>('.ly-pie')!.style.background).toBe('rgb(255, 255, 255)');
    expect(text().textContent).toBe('75%');
    expect(text().style.fontSize).toBe('12px');
    expect(text().style.color).toBe('rgb(56, 168, 218)');
  });

  it('takes its colours, text size and a selector', () => {
    box();
    PercentPie({
      container: '#pie',
      value: '40',
      backgroundColor: '#000',
      color: ['red', 'blue'],
      textColor: 'green',
      fontSize: 20,
    });
    expect(part().getAttribute('stroke')).toBe('red');
    expect(text().style.color).toBe('green');
    expect(text().style.fontSize).toBe('20px');
    expect(text().textContent).toBe('40%');
  });

  // Only the ring is clamped: 130 draws a full circle yet is labelled 130%. Text that is no number
  // counts as 0 in both.
  it.each([
    [0, '0 100', '0%'],
    [100, '100 100', '100%'],
    [130, '100 100', '130%'],
    ['x', '0 100', '0%'],
  ])('keeps the ring within 0 to 100 for %j', (value, dasharray, label) => {
    PercentPie({ container: box(), value });
    expect(part().getAttribute('stroke-dasharray')).toBe(dasharray);
    expect(text().textContent).toBe(label);
  });

  it('draws once however often it is started, and destroy clears it', () => {
    const container = box();
    // `new` on a function that returns an object yields that object, so the caller gets the same
    // handle either way; the cast is for the types only.
    const Pie = PercentPie as unknown as new (options: unknown) => { init(): void; destroy(): void };
    const chart = new Pie({ container, value: 10 });
    // The chart was already drawn on creation, and `init` removes the old one before drawing.
    chart.init();
    expect(container.querySelectorAll('.ly-pie')).toHaveLength(1);
    chart.destroy();
    expect(container.children).toHaveLength(0);
  });
});
