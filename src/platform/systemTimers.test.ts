/*
 * Checks on fake timers that an oversized delay is shortened to the limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSystemTimers, MAX_TIMER_DELAY_MS } from './systemTimers';

describe('createSystemTimers', () => {
  afterEach(() => vi.useRealTimers());

  it('waits the longest delay it can instead of firing at once for a delay beyond it', () => {
    vi.useFakeTimers();
    const timers = createSystemTimers();
    const fired = vi.fn();
    // 2 ** 32 exceeds the limit of 2 ** 31 - 1; passed on uncapped, it would fire within the first
    // second.
    timers.setTimeout(fired, 2 ** 32);
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(MAX_TIMER_DELAY_MS);
    expect(fired).toHaveBeenCalledOnce();
  });
});
