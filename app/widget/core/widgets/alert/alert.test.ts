/*
 * Checks the modal alert from the user's side: raise alerts, press the button of the visible copy,
 * then see which callbacks ran. Hosts and pending callbacks are shared by the whole module, so
 * `destroyAlert` has to run after each test, or a callback left waiting would fire in the next
 * one. A test that expects a dialog first needs a view container and then `alertCeng`, in that
 * order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { alert, alertCeng, destroyAlert } from './alert.ts';

const dialogs = () => [...document.querySelectorAll<HTMLElement>('.ly-alert')];
const shown = () => dialogs().filter((dialog) => !dialog.hidden);
/**
 * Needs a visible dialog; with none shown it throws.
 */
const press = () => shown()[0]!.querySelector<HTMLButtonElement>('.ly-alert__ok')!.click();

afterEach(() => {
  destroyAlert();
  document.body.replaceChildren();
});

describe('alert', () => {
  it('runs the pending callbacks once each, in order, on one press', () => {
    document.body.innerHTML = '<div id="view"></div>';
    alertCeng();
    const calls: string[] = [];
    alert('A', () => calls.push('f'));
    // The second alert replaces the text but adds to the pending list, so one press runs both
    // callbacks.
    alert('B', () => calls.push('g'));
    expect(calls).toEqual([]);
    expect(shown()[0]!.textContent).toContain('B');
    press();
    expect(calls).toEqual(['f', 'g']);
    expect(shown()).toEqual([]);
    alert('C');
    press();
    expect(calls).toEqual(['f', 'g']);
  });

  it('shows markup as text', () => {
    document.body.innerHTML = '<div id="view"></div>';
    alertCeng();
    alert('<b>粗</b>');
    expect(shown()[0]!.querySelector('.ly-alert__text')!.textContent).toBe('<b>粗</b>');
    expect(shown()[0]!.querySelector('b')).toBeNull();
  });

  it('keeps a callback raised by a callback for the next press', () => {
    document.body.innerHTML = '<div id="view"></div>';
    alertCeng();
    const calls: string[] = [];
    // The list is emptied before its callbacks run, so "second" goes into a new list and waits for
    // its own press.
    alert('first', () => alert('second', () => calls.push('second')));
    press();
    expect(shown()[0]!.textContent).toContain('second');
    expect(calls).toEqual([]);
    press();
    expect(calls).toEqual(['second']);
  });

  it.each([
    ['without alertCeng', '<div id="view"></div>', false],
    ['without a view container', '<div id="other"></div>', true],
  ])('shows nothing and never runs the callback %s', (_case, body, prepare) => {
    document.body.innerHTML = body;
    if (prepare) alertCeng();
    const calls: string[] = [];
    alert('lost', () => calls.push('f'));
    expect(shown()).toEqual([]);
    alertCeng();
    // A lost callback that had been queued would run on this press. Without a container there is
    // still nothing to press.
    alert('later');
    if (shown().length) press();
    expect(calls).toEqual([]);
  });

  it('shows one dialog however many containers hold a copy', () => {
    // The first element matches both `#view` and `.view` but gets one copy, so three are expected,
    // even after the second `alertCeng`.
    document.body.innerHTML =
      '<div id="view" class="view"></div><div class="view"></div><div id="iosBody"></div>';
    alertCeng();
    alertCeng();
    expect(dialogs()).toHaveLength(3);
    const calls: string[] = [];
    alert('once', () => calls.push('f'));
    expect(shown()).toHaveLength(1);
    press();
    expect(calls).toEqual(['f']);
    expect(shown()).toEqual([]);
  });

  it('ignores a callback that is not a function', () => {
    document.body.innerHTML = '<div id="view"></div>';
    alertCeng();
    alert('x', 'not a function');
    expect(() => press()).not.toThrow();
  });
});
