import type { CDPSession } from '@playwright/test';

/** Touches through the browser's own input pipeline: start, one move per step, end. */
export async function swipe(cdp: CDPSession, starts: number[], distance: number): Promise<void> {
  const at = (dx: number) => starts.map((x, id) => ({ x: x + dx, y: 400, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (const step of [0.25, 0.5, 0.75, 1]) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(Math.round(distance * step)),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
