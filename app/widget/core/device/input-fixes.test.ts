/*
 * Checks that a moving finger blurs a focused text input or text area but leaves a checkbox
 * focused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { touch } from './device-fixtures.ts';
import { iphoneInputBugFix } from './input-fixes.ts';

let fix: { destroy(): void } | undefined;
// The fix listens on document, which outlives each case's markup, so an undestroyed one would
// still act in the next case.
afterEach(() => fix?.destroy());

describe('iphoneInputBugFix', () => {
  it.each([
    ['a text input', '<input id="f">', true],
    ['a text area', '<textarea id="f"></textarea>', true],
    ['a checkbox', '<input id="f" type="checkbox">', false],
  ])('takes the focus from %s when a finger moves', (_case, html, blurred) => {
    document.body.innerHTML = html;
    fix = iphoneInputBugFix();
    const field = document.getElementById('f')!;
    field.focus();
    touch('touchmove', [10]);
    expect(document.activeElement !== field).toBe(blurred);
  });
});
