import { describe, expect, it } from 'vitest';
import type { LifecycleState } from '../ports';
import { createCapacitorAppLifecycle, type AppStateEvents } from './capacitorAppLifecycle';

function fakeAppPlugin() {
  const listeners = new Set<(state: { isActive: boolean }) => void>();
  const plugin: AppStateEvents = {
    addListener: (_eventName, listener) => {
      listeners.add(listener);
      return Promise.resolve({
        remove: () => {
          listeners.delete(listener);
          return Promise.resolve();
        },
      });
    },
  };
  const fire = (isActive: boolean) => {
    for (const listener of [...listeners]) listener({ isActive });
  };
  return { plugin, fire, count: () => listeners.size };
}

describe('createCapacitorAppLifecycle', () => {
  it('reports an active app as resumed and an inactive one as paused', () => {
    const app = fakeAppPlugin();
    const states: LifecycleState[] = [];
    createCapacitorAppLifecycle(app.plugin).subscribe((state) => states.push(state));
    app.fire(false);
    app.fire(true);
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('stops at once on unsubscribe and removes the plugin listener once it is registered', async () => {
    const app = fakeAppPlugin();
    const states: LifecycleState[] = [];
    const unsubscribe = createCapacitorAppLifecycle(app.plugin).subscribe((state) =>
      states.push(state),
    );
    unsubscribe();
    app.fire(false);
    expect(states).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(app.count()).toBe(0);
  });
});
