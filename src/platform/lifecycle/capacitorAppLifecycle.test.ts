/*
 * Drives the native lifecycle adapter with a fake App plugin and checks which states a subscriber
 * sees on each platform. A fired event goes to all registered listeners, and each one drops the
 * kind it was not registered for, so the outcome depends on what the adapter subscribed to.
 * Unsubscribing has two effects to check: silence at once, and removal of the plugin listeners a
 * little later.
 */
import { describe, expect, it } from 'vitest';
import type { LifecycleState } from '../ports';
import { createCapacitorAppLifecycle, type AppStateEvents } from './capacitorAppLifecycle';

type Native = { kind: 'appStateChange'; isActive: boolean } | { kind: 'pause' };

function fakeAppPlugin() {
  const listeners = new Set<(event: Native) => void>();
  const add = (listener: (event: Native) => void) => {
    listeners.add(listener);
    return Promise.resolve({
      remove: () => {
        listeners.delete(listener);
        return Promise.resolve();
      },
    });
  };
  const plugin: AppStateEvents = {
    addListener(
      eventName: 'appStateChange' | 'pause',
      listener: (state: { isActive: boolean }) => void,
    ) {
      // One wrapper serves both event names; for a pause it passes isActive false, which the
      // adapter's pause listener ignores.
      return add((event) => {
        if (event.kind !== eventName) return;
        listener({ isActive: event.kind === 'appStateChange' && event.isActive });
      });
    },
  };
  const fire = (...events: Native[]) => {
    // Loops over a copy, so a listener that is removed during delivery does not disturb the loop.
    for (const event of events) for (const listener of [...listeners]) listener(event);
  };
  return { plugin, fire, count: () => listeners.size };
}

const resignActive: Native = { kind: 'appStateChange', isActive: false };
const becomeActive: Native = { kind: 'appStateChange', isActive: true };
const enterBackground: Native = { kind: 'pause' };

describe('createCapacitorAppLifecycle', () => {
  // On Android the adapter registers no pause listener, so pause, inactive, active yields just
  // paused and resumed.
  it.each([
    {
      // Android's pause event is the activity's onPause, not the move to the background.
      platform: 'android' as const,
      events: [enterBackground, resignActive, becomeActive],
      states: ['paused', 'resumed'],
    },
    {
      platform: 'ios' as const,
      events: [resignActive, enterBackground, becomeActive],
      states: ['inactive', 'paused', 'resumed'],
    },
    {
      // The tracking prompt or the control centre only make the app inactive for a moment.
      platform: 'ios' as const,
      events: [resignActive, becomeActive],
      states: ['inactive', 'resumed'],
    },
  ])('on $platform reports $states', ({ platform, events, states }) => {
    const app = fakeAppPlugin();
    const seen: LifecycleState[] = [];
    createCapacitorAppLifecycle(platform, app.plugin).subscribe((state) => seen.push(state));
    app.fire(...events);
    expect(seen).toEqual(states);
  });

  it.each(['android' as const, 'ios' as const])(
    'on %s stops at once on unsubscribe and removes every plugin listener once registered',
    async (platform) => {
      const app = fakeAppPlugin();
      const states: LifecycleState[] = [];
      const unsubscribe = createCapacitorAppLifecycle(platform, app.plugin).subscribe((state) =>
        states.push(state),
      );
      unsubscribe();
      // The plugin listeners are still registered at this point, so only the adapter's own removed
      // flag keeps the list empty.
      app.fire(resignActive, enterBackground);
      expect(states).toEqual([]);
      // Removal is chained on the registration promises; yielding to the microtask queue lets it
      // run before the count.
      await Promise.resolve();
      await Promise.resolve();
      expect(app.count()).toBe(0);
    },
  );
});
