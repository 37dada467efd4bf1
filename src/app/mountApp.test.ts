/*
 * Checks under fake timers that the wait resolves at once when the work settles either way, and at
 * its limit when the work never settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settledOrAfter } from './mountApp';

describe('the wait before the first render', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const cases: ReadonlyArray<[string, () => Promise<unknown>, number]> = [
    ['ends when the chunks arrive', () => Promise.resolve('loaded'), 0],
    ['ends when a chunk fails, without rejecting', () => Promise.reject(new Error('offline')), 0],
    ['ends after the limit when a chunk hangs', () => new Promise(() => undefined), 500],
  ];
  it.each(cases)('%s', async (_name, work, after) => {
    let done = false;
    void settledOrAfter(work(), 500).then(() => {
      done = true;
    });
    // The hanging case stops at 499 ms, still pending; the next 1 ms reaches 500. Advancing by 0
    // still lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(after === 0 ? 0 : after - 1);
    expect(done).toBe(after === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
