/*
 * Drives the photo-source sheet by clicks in a real document and reads its state back from the
 * `is-open` class. The sheet and its listeners are module state that outlives a test, so each test
 * ends by destroying them and by removing the operations it put on `window`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { destroyActionSheet, hideActionSheet, iosActionSheet } from './action-sheet.ts';

const sheet = () => document.querySelector<HTMLElement>('.ly-sheet')!;
const isOpen = () => sheet().classList.contains('is-open');
/**
 * The click bubbles, so a tap on `#icon` reaches the listener on the document, which finds the
 * opener with `closest`.
 */
const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();
const byText = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.ly-sheet button')].find((b) => b.textContent === text)!;

const page = window as unknown as Record<string, unknown>;

afterEach(() => {
  // Clearing the body alone would leave the opener's listener on the document, and the next build
  // would add another.
  destroyActionSheet();
  document.body.replaceChildren();
  delete page.openCamera;
  delete page.openImage;
});

describe('iosActionSheet', () => {
  it('opens from #showIOSActionSheet, added before or after the call', () => {
    iosActionSheet();
    expect(isOpen()).toBe(false);
    document.body.insertAdjacentHTML('beforeend', '<a id="showIOSActionSheet"><span id="icon"></span></a>');
    tap('#icon');
    expect(isOpen()).toBe(true);
  });

  it.each([
    ['拍照上传', 'openCamera'],
    ['本地上传', 'openImage'],
  ])('"%s" calls the page\'s %s, defined later, and leaves the sheet open', (label, operation) => {
    document.body.innerHTML = '<a id="showIOSActionSheet"></a>';
    iosActionSheet();
    tap('#showIOSActionSheet');
    const calls: string[] = [];
    // Set after the sheet is built and opened: the operation is looked up by name at the tap.
    page[operation] = () => calls.push(operation);
    byText(label).click();
    expect(calls).toEqual([operation]);
    expect(isOpen()).toBe(true);
  });

  it.each(['.ly-sheet__mask', '.ly-sheet__dismiss'])('closes on a tap on %s', (part) => {
    document.body.innerHTML = '<a id="showIOSActionSheet"></a>';
    iosActionSheet();
    tap('#showIOSActionSheet');
    tap(part);
    expect(isOpen()).toBe(false);
    // Opened again so that the exported `hideActionSheet` is tried as well as the two taps.
    tap('#showIOSActionSheet');
    hideActionSheet();
    expect(isOpen()).toBe(false);
  });

  it('is one sheet per page, which destroy removes', () => {
    iosActionSheet();
    iosActionSheet();
    expect(document.querySelectorAll('.ly-sheet')).toHaveLength(1);
    destroyActionSheet();
    expect(document.querySelector('.ly-sheet')).toBeNull();
  });
});
