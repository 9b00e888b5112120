/*
 * Presses back twice on a guarded source: a pretend ad takes the first press, and the second
 * reaches the app's listener.
 */
import { describe, expect, it } from 'vitest';
import type { BackButtonSource } from '../ports';
import { backTakenFirst } from './backTakenFirst';

function fakeSource() {
  const listeners = new Set<() => void>();
  const synced: number[] = [];
  const source: BackButtonSource = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    exitApp: () => undefined,
    syncRouteDepth: (depth) => synced.push(depth),
  };
  return { source, synced, press: () => listeners.forEach((listener) => listener()) };
}

describe('backTakenFirst', () => {
  it('gives a back request to the app only when the overlay does not take it', () => {
    const { source, synced, press } = fakeSource();
    let adShown = true;
    const guarded = backTakenFirst(source, () => {
      // The flag is read before it is cleared, so exactly one press is taken.
      const taken = adShown;
      adShown = false;
      return taken;
    });
    let appBacks = 0;
    guarded.subscribe(() => appBacks++);
    // Gives the guard a depth to repeat; the first 2 in the list below comes from this call, the
    // second from the taken press.
    guarded.syncRouteDepth(2);

    press();
    expect(appBacks).toBe(0);
    // The screen stayed: its history entry is put back.
    expect(synced).toEqual([2, 2]);

    press();
    expect(appBacks).toBe(1);
  });
});
