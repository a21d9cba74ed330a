/*
 * Drives `CallBatcher` with a fake call that stays open until the test releases it, so what is in
 * flight is known at each step. Polling the recorded batches shows when a call has started;
 * releasing one frees its slot for the items still queued.
 */
import { describe, expect, it } from 'vitest';
import { CallBatcher, type Outcome } from './call-batch.ts';

/** A batcher whose batches wait until the test lets them end, recording what each held. */
function held(settings: { max: number; waitMs: number; calls: number }) {
  const batches: number[][] = [];
  const ends: (() => void)[] = [];
  const batcher = new CallBatcher<number, number>(settings, async (items) => {
    batches.push(items);
    // Each call parks its own resolver here, so `ends.shift()` releases the oldest call still
    // open.
    await new Promise<void>((end) => ends.push(end));
    // The item -1 fails the whole call, 0 is refused alone, and other items come back times ten.
    if (items.includes(-1)) throw new Error('the call failed');
    return items.map((item): Outcome<number> => (item === 0 ? { error: 'refused' } : { value: item * 10 }));
  });
  return { batcher, batches, ends };
}

describe('calls gathered into batches', () => {
  it('what arrives while a call is in flight goes in the next one, at most max at a time', async () => {
    const { batcher, batches, ends } = held({ max: 3, waitMs: 0, calls: 1 });
    const first = batcher.submit(1);
    await expect.poll(() => batches.length).toBe(1);
    // The only slot is taken, so these four queue up. Once it frees, 2, 3 and 4 fill a batch of
    // three and 5 goes alone.
    const later = [2, 3, 4, 5].map((item) => batcher.submit(item));
    ends.shift()?.();
    expect(await first).toBe(10);
    await expect.poll(() => batches.length).toBe(2);
    ends.shift()?.();
    await expect.poll(() => batches.length).toBe(3);
    ends.shift()?.();
    expect(await Promise.all(later)).toEqual([20, 30, 40, 50]);
    expect(batches).toEqual([[1], [2, 3, 4], [5]]);
  });

  it('keeps no more calls in flight than allowed, and answers each item its own outcome', async () => {
    const { batcher, batches, ends } = held({ max: 2, waitMs: 0, calls: 2 });
    // The second and fourth submits each reach `max` and dispatch at once, filling both slots; 5
    // waits for one to end.
    const replies = [1, 0, 3, 4, 5].map((item) =>
      batcher.submit(item).then(
        (value) => value,
        (error: unknown) => String(error),
      ),
    );
    await expect.poll(() => batches.length).toBe(2);
    expect(batches).toEqual([
      [1, 0],
      [3, 4],
    ]);
    ends.shift()?.();
    await expect.poll(() => batches.length).toBe(3);
    ends.shift()?.();
    ends.shift()?.();
    expect(await Promise.all(replies)).toEqual([10, 'refused', 30, 40, 50]);
  });

  it('a call that fails as a whole fails every item of it, and the next call still runs', async () => {
    const { batcher, batches, ends } = held({ max: 4, waitMs: 0, calls: 1 });
    // The rejections are caught at submit, so both messages can be compared: 7 fails only because
    // it shares the call with -1.
    const failing = [7, -1].map((item) => batcher.submit(item).catch((error: Error) => error.message));
    await expect.poll(() => batches.length).toBe(1);
    const after = batcher.submit(8);
    ends.shift()?.();
    expect(await Promise.all(failing)).toEqual(['the call failed', 'the call failed']);
    await expect.poll(() => batches.length).toBe(2);
    ends.shift()?.();
    expect(await after).toBe(80);
  });
});
