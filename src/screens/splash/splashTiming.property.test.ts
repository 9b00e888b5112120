/*
 * Tests `SplashTimer` together with `SplashDelayStream` on random scenarios, in virtual time.
 * `startSplash` builds and starts both, the tests play the arrivals, and `expectedEnd` works out
 * the ending separately from the timer. One property checks the time of the end and the number of
 * pending timers, the other that disposing leaves nothing to fire.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SplashDelayStream } from '../../analytics/hub/SplashDelayStream';
import type { TimerHandle, Timers } from '../../platform/ports';
import { SplashTimer } from './SplashTimer';

const START = 1_700_000_000_000;

/** A virtual clock with in-memory timers; `advanceTo` fires what is due, in order. */
function virtualTime() {
  let now = START;
  let next = 1;
  const pending = new Map<number, { due: number; callback: () => void }>();
  const timers: Timers = {
    setTimeout(callback, ms) {
      const handle = next++;
      // A negative wait counts as due now, so `advanceTo` never moves the clock back to fire it.
      pending.set(handle, { due: now + Math.max(0, ms), callback });
      return handle;
    },
    clearTimeout(handle: TimerHandle) {
      pending.delete(handle as number);
    },
  };
  const advanceTo = (time: number) => {
    // The earliest timer is looked up afresh in each pass, because a callback may set or clear
    // others. Timers due at the same time fire in the order they were set, as the sort is stable.
    for (;;) {
      const [first] = [...pending.entries()].sort((a, b) => a[1].due - b[1].due);
      if (!first || first[1].due > time) break;
      // Removed before its callback runs, so a timer that is firing no longer counts as pending.
      pending.delete(first[0]);
      // The callback sees the moment it was due, not the time being advanced to, so the recorded
      // end is exact.
      now = first[1].due;
      first[1].callback();
    }
    now = time;
  };
  return { clock: { now: () => now }, timers, pending, advanceTo, now: () => now };
}

interface Scenario {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly fraction: number;
  /** Hub values produced before the splash listened. */
  readonly held: readonly number[];
  /** Hub values with the time since the previous event at which each arrives. */
  readonly arrivals: readonly { readonly afterMs: number; readonly value: number }[];
}

/**
 * When the splash ends: each value v counts from the arrival of the previous one (the first
 * from the start) and ends the splash v after it, or at once when that time has passed.
 */
function expectedEnd(scenario: Scenario): number {
  const { minDelayMs, maxDelayMs, fraction } = scenario;
  let reference = START;
  // The same rounding as the scripted `nextInt` in `startSplash`, so both sides draw the same
  // delay.
  let end = START + minDelayMs + Math.floor(fraction * (maxDelayMs - minDelayMs + 1));
  const set = (now: number, value: number) => {
    // With a reference 1000 ms back, a value of 8000 gives an end 7000 from now, and one of 500
    // gives now.
    end = now + Math.max(0, value - (now - reference));
    reference = now;
  };
  // No time passes between held values, so the last one alone decides the end.
  for (const value of scenario.held) set(START, value);
  let now = START;
  for (const { afterMs, value } of scenario.arrivals) {
    now += afterMs;
    // A value arriving when the timer is already due comes too late.
    if (now >= end) break;
    set(now, value);
  }
  return end;
}

/**
 * Small and negative values are drawn often enough to reach the case where the splash ends at
 * once.
 */
const hubValue = fc.oneof(
  fc.integer({ min: 0, max: 12_000 }),
  fc.integer({ min: -5_000, max: 0 }),
  fc.constantFrom(0, 1, 3000, 5000, 8000),
);

/**
 * The upper bound is built as minimum plus span, so it is never below the minimum and the draw has
 * at least one value to choose from. A fraction below 1 keeps the offset under `nextInt`'s bound.
 */
const scenario: fc.Arbitrary<Scenario> = fc
  .record({
    minDelayMs: fc.integer({ min: 0, max: 6000 }),
    spanMs: fc.integer({ min: 0, max: 4000 }),
    fraction: fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
    held: fc.array(hubValue, { maxLength: 3 }),
    arrivals: fc.array(fc.record({ afterMs: fc.integer({ min: 0, max: 6000 }), value: hubValue }), {
      maxLength: 8,
    }),
  })
  .map(({ minDelayMs, spanMs, ...rest }) => ({
    minDelayMs,
    maxDelayMs: minDelayMs + spanMs,
    ...rest,
  }));

function startSplash(scenario: Scenario) {
  const time = virtualTime();
  const delays = new SplashDelayStream();
  // Added before the timer starts listening, which is what makes these values held ones.
  for (const value of scenario.held) delays.add(value);
  const bounds: number[] = [];
  const fired: number[] = [];
  const timer = new SplashTimer(
    { minDelayMs: scenario.minDelayMs, maxDelayMs: scenario.maxDelayMs },
    {
      clock: time.clock,
      timers: time.timers,
      random: () => ({
        nextInt: (bound) => {
          // Kept so that a test can check both the bound asked for and that a draw was made just
          // once.
          bounds.push(bound);
          return Math.floor(scenario.fraction * bound);
        },
      }),
      delays,
    },
    () => fired.push(time.now()),
  );
  timer.start();
  return { time, delays, timer, bounds, fired };
}

describe('splash timing', () => {
  it('keeps exactly one timer pending and ends once, at the time the hub values give', () => {
    fc.assert(
      fc.property(scenario, (given) => {
        const { time, delays, bounds, fired } = startSplash(given);
        expect(bounds).toEqual([given.maxDelayMs - given.minDelayMs + 1]);
        for (const { afterMs, value } of given.arrivals) {
          time.advanceTo(time.now() + afterMs);
          // Moving time may have fired the timer, so one pending is expected only while nothing
          // has fired.
          if (fired.length === 0) expect(time.pending.size).toBe(1);
          // Values are sent even after the end, to show that a late one sets no new timer.
          delays.add(value);
          expect(time.pending.size).toBe(fired.length === 0 ? 1 : 0);
        }
        // Longer than any wait a scenario can give: 10,000 ms from the draw or 12,000 from a hub
        // value.
        time.advanceTo(time.now() + 60_000);
        expect(time.pending.size).toBe(0);
        // Comparing the whole array checks the time and, at once, that the timer fired a single
        // time.
        expect(fired).toEqual([expectedEnd(given)]);
      }),
      { numRuns: 300 },
    );
  });

  it('leaves nothing pending and never ends once the splash is gone', () => {
    fc.assert(
      fc.property(scenario, fc.nat({ max: 8 }), (given, disposeAfter) => {
        // `disposeAfter` may be past the last arrival; the timer is then disposed only after the
        // loop.
        const { time, delays, timer, fired } = startSplash(given);
        given.arrivals.forEach(({ afterMs, value }, index) => {
          if (index === disposeAfter) timer.dispose();
          time.advanceTo(time.now() + afterMs);
          // Values keep coming after the disposal, which must not set a timer again.
          delays.add(value);
        });
        // Often a second call, so `dispose` has to bear being repeated, also after the timer
        // fired.
        timer.dispose();
        // The splash may have ended before it was disposed, so the count is compared with this one
        // rather than with zero.
        const endedBefore = fired.length;
        time.advanceTo(time.now() + 60_000);
        expect(time.pending.size).toBe(0);
        expect(fired.length).toBe(endedBefore);
        expect(endedBefore).toBeLessThanOrEqual(1);
      }),
      { numRuns: 200 },
    );
  });
});
