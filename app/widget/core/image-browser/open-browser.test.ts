/*
 * Drives openBrowser with the real viewer script on a fake clock and checks what reaches the
 * document: the hidden holder at once, the viewer's own elements after the delay. As the viewer's
 * global is already installed, no hosted load takes part and the delay alone decides when the
 * viewer appears.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOLDER_CLASS } from './image-holder.ts';
import { openBrowser } from './open-browser.ts';

// The viewer starts no sooner than 100 ms after the call.
const START_DELAY_MS = 100;

// The real viewer, installed as a page that has loaded it already would have it.
beforeAll(() => import('../../../../server/hosted/AppSource/js/fly-zomm-img.min.ts'));
beforeEach(() => vi.useFakeTimers());
// Emptying the body removes the holder too; a leftover one with a matching image count would be
// reused by the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const shownImages = () =>
  [...document.querySelectorAll<HTMLImageElement>('.fzi img')].map((image) => image.getAttribute('src'));
const counter = () => document.querySelector('.fzi-count')?.textContent;

/**
 * The async form also lets promise callbacks run, which is needed because the viewer is created in
 * a `then` after the timer fires.
 */
async function settle(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('openBrowser', () => {
  it('shows the non-empty addresses, and not before its delay has passed', async () => {
    openBrowser(JSON.stringify({ data: ['/a.png', '', '/b.png'], startIndex: 0 }));
    await settle(START_DELAY_MS - 1);
    expect(document.querySelector('.fzi')).toBeNull();
    await settle(1);
    expect(shownImages()).toEqual(['/a.png', '/b.png']);
    expect(counter()).toBe('1/2');
    expect(document.querySelector('.fzi-close--top-right')).not.toBeNull();
  });

  // openBrowser passes the index on unchanged, so 7 with two images shows that the viewer itself
  // stops at the last one.
  it.each([
    [0, '1/2'],
    [1, '2/2'],
    [7, '2/2'],
  ])('opens at start index %i showing %s', async (startIndex, text) => {
    openBrowser(JSON.stringify({ data: ['/a.png', '/b.png'], startIndex }));
    await settle(START_DELAY_MS);
    expect(counter()).toBe(text);
  });

  // Three calls are pending when the clock moves. The third has three entries against the holder's
  // two images, so the holder is replaced; the first two calls then find theirs disconnected and
  // stop, leaving one viewer. The new holder has two images because the empty address gets none.
  it('keeps a holder with one image per entry and replaces one that differs', async () => {
    openBrowser(JSON.stringify({ data: ['/a.png', '/b.png'], startIndex: 0 }));
    const first = document.querySelector(`.${HOLDER_CLASS}`);
    openBrowser(JSON.stringify({ data: ['/a.png', '/b.png'], startIndex: 1 }));
    expect(document.querySelector(`.${HOLDER_CLASS}`)).toBe(first);
    openBrowser(JSON.stringify({ data: ['/a.png', '', '/c.png'], startIndex: 0 }));
    const holders = document.querySelectorAll(`.${HOLDER_CLASS}`);
    expect(holders).toHaveLength(1);
    expect(holders[0]).not.toBe(first);
    expect(holders[0]!.querySelectorAll('img')).toHaveLength(2);
    await settle(START_DELAY_MS);
    expect(document.querySelectorAll('.fzi')).toHaveLength(1);
    expect(shownImages()).toEqual(['/a.png', '/c.png']);
  });

  // Unparsable text and a `data` that is no array end the call at once. Two empty addresses get as
  // far as the delayed step, which stops on an empty image list; hence the wait before looking.
  it.each(['not json', '{"data":"x"}', '', '{"data":["",""]}'])('shows nothing for %j', async (json) => {
    expect(() => openBrowser(json)).not.toThrow();
    await settle(START_DELAY_MS);
    expect(document.querySelector('.fzi')).toBeNull();
  });

  it('closes from its close button', async () => {
    openBrowser(JSON.stringify({ data: ['/a.png'], startIndex: 0 }));
    await settle(START_DELAY_MS);
    document.querySelector<HTMLButtonElement>('.fzi-close')!.click();
    expect(document.querySelector('.fzi')).toBeNull();
  });
});
