/*
 * Drives `preloadable` with fetches that succeed or fail on demand, under fake timers that also
 * control `Date.now()`. One test covers sharing a single fetch and its value, the other the
 * growing pauses between failed attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { longestRetryDelayMs, preloadable } from './preloadable';

describe('preloadable', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fetches once, however often it is asked, and is readable once arrived', async () => {
    const fetch = vi.fn(() => Promise.resolve('module'));
    const item = preloadable(fetch);
    expect(item.current()).toBeUndefined();
    const first = item.load();
    // `toBe` compares identity: callers share one promise, which `use` needs in order to recognise
    // it across renders.
    expect(item.load()).toBe(first);
    await expect(first).resolves.toBe('module');
    expect(item.current()).toBe('module');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch, pausing longer after every failure in a row', async () => {
    let offline = true;
    const fetchedAt: number[] = [];
    const item = preloadable(() => {
      fetchedAt.push(Date.now());
      return offline ? Promise.reject(new Error('offline')) : Promise.resolve('module');
    });
    // The first attempt has no failures behind it, so it fetches without a pause and needs no
    // timer advance.
    await expect(item.load()).rejects.toThrow('offline');
    expect(item.current()).toBeUndefined();

    const pauses: number[] = [];
    for (let attempt = 2; attempt <= 9; attempt++) {
      const askedAt = Date.now();
      const next = item.load();
      // Asked again during the pause: the same attempt, and no fetch of its own.
      expect(item.load()).toBe(next);
      // The rejection handler is attached before the clock moves; otherwise the promise would
      // reject inside the advance with nobody listening.
      const settled = expect(next).rejects.toThrow('offline');
      // The longest pause covers every shorter one, and `fetchedAt` still records the moment
      // within it when the fetch ran.
      await vi.advanceTimersByTimeAsync(longestRetryDelayMs);
      await settled;
      pauses.push((fetchedAt.at(-1) ?? 0) - askedAt);
    }
    expect(fetchedAt).toHaveLength(9);
    // Attempt 2 follows one failure: 500 * 2 ** 0 = 500. Attempt 8 follows seven: 500 * 64 =
    // 32000, capped at 30000.
    expect(pauses).toEqual([500, 1000, 2000, 4000, 8000, 16000, 30000, 30000]);

    offline = false;
    const last = item.load();
    await vi.advanceTimersByTimeAsync(longestRetryDelayMs);
    await expect(last).resolves.toBe('module');
    expect(item.current()).toBe('module');
  });
});
