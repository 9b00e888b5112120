/*
 * Runs `SplashTimer` on fake time with a scripted random draw and a hand-driven delay source.
 * `setUp` wires these together and notes when the timer fires, counted from the start. The tests
 * then move time forward, send values and compare the end with the one worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RandomFactory, Timers } from '../../platform/ports';
import { SplashTimer } from './SplashTimer';

/**
 * Not zero, because `SplashTimer` takes a reference of 0 to mean that no delay was set yet.
 */
const START = 1_700_000_000_000;

/**
 * A delay source with room for one listener. Values held before anyone listens are handed over
 * inside `listen`, before it returns its cancel function; values sent while nobody listens are
 * dropped.
 */
function fakeDelays() {
  let listener: ((ms: number) => void) | null = null;
  const held: number[] = [];
  return {
    source: {
      listen(onDelay: (ms: number) => void) {
        listener = onDelay;
        // `splice(0)` empties the list as it reads it, so a held value is delivered once.
        for (const value of held.splice(0)) onDelay(value);
        return () => {
          listener = null;
        };
      },
    },
    hold: (ms: number) => held.push(ms),
    send: (ms: number) => listener?.(ms),
    get listening() {
      return listener !== null;
    },
  };
}

/**
 * Looks up the global functions at each call, so the fake ones installed later by `beforeEach` are
 * used.
 */
const timers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A generator that always draws `value` (as an offset into the range). */
const drawing =
  (value: number | 'max'): RandomFactory =>
  () => ({ nextInt: (bound) => (value === 'max' ? bound - 1 : value) });

function setUp(draw: number | 'max' = 0) {
  const delays = fakeDelays();
  let firedAt: number | null = null;
  const timer = new SplashTimer(
    { minDelayMs: 3000, maxDelayMs: 5000 },
    { clock: { now: () => Date.now() }, timers, random: drawing(draw), delays: delays.source },
    () => (firedAt = Date.now() - START),
  );
  // `firedAt` is a function because the tests take it apart before the timer fires; a plain value
  // would stay null.
  return { timer, delays, firedAt: () => firedAt };
}

describe('SplashTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  // The draw is among 5000 - 3000 + 1 = 2001 values, so the largest offset is 2000 and both bounds
  // can be reached.
  it.each([
    [0, 3000],
    ['max' as const, 5000],
    [1234, 4234],
  ])('without hub values, a draw of %s ends the splash at %i ms', (draw, end) => {
    const { timer, firedAt } = setUp(draw);
    timer.start();
    vi.advanceTimersByTime(end - 1);
    expect(firedAt()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(firedAt()).toBe(end);
  });

  // At 1000 ms a value of 8000 leaves 7000 to wait. A value of 500 has already passed, so the wait
  // is clamped to 0 and the splash ends at 1000.
  it.each([
    [8000, 8000],
    [500, 1000],
  ])('a hub value of %i at 1000 ms ends the splash at %i ms', (value, end) => {
    const { timer, delays, firedAt } = setUp();
    timer.start();
    vi.advanceTimersByTime(1000);
    delays.send(value);
    vi.advanceTimersByTime(10_000);
    expect(firedAt()).toBe(end);
  });

  // The second value comes 2000 ms after the first, so 4000 - 2000 = 2000 ms remain from 3000 on.
  it('measures a second hub value from the arrival of the first', () => {
    const { timer, delays, firedAt } = setUp();
    timer.start();
    vi.advanceTimersByTime(1000);
    delays.send(8000);
    vi.advanceTimersByTime(2000);
    delays.send(4000);
    vi.advanceTimersByTime(10_000);
    expect(firedAt()).toBe(1000 + 4000);
  });

  // The draw alone would end the splash at 5000; the held value replaces it within `start`.
  it('takes a value the hub sent before the splash listened as arriving at the start', () => {
    const { timer, delays, firedAt } = setUp(2000);
    delays.hold(3500);
    timer.start();
    vi.advanceTimersByTime(10_000);
    expect(firedAt()).toBe(3500);
  });

  it('ignores values after the timer fired and stops listening', () => {
    const { timer, delays, firedAt } = setUp();
    timer.start();
    vi.advanceTimersByTime(3000);
    expect(delays.listening).toBe(false);
    delays.send(100);
    vi.advanceTimersByTime(10_000);
    expect(firedAt()).toBe(3000);
    // The late value must not have set another timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The draw and both values each set a timer, and each new one clears the one before.
  it('keeps exactly one timer pending', () => {
    const { timer, delays } = setUp();
    timer.start();
    delays.send(9000);
    delays.send(7000);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('never fires once disposed', () => {
    const { timer, delays, firedAt } = setUp();
    timer.start();
    timer.dispose();
    delays.send(10);
    vi.advanceTimersByTime(10_000);
    expect([firedAt(), delays.listening]).toEqual([null, false]);
  });
});
