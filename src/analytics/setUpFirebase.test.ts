/*
 * Runs the Firebase set-up against an in-memory store, a recording logger and a plain array that
 * collects the listeners. `run` starts the set-up without waiting and returns its promise, so each
 * test awaits `done` before it looks at the results. The set-up does not wait for the stored
 * switch to be read, so tests of that value also call `settle`.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationListener } from '../navigation/NavigationService';
import { createRecordingLogger } from '../platform/logging';
import { createMemoryKeyValueStore } from '../platform/keyValue/memoryKeyValueStore';
import type { FirebaseInit, KeyValueStore } from '../platform/ports';
import { adPage } from '../ads/pages.fixture';
import {
  FirebaseAnalyticsListener,
  firebaseAnalyticsEnabledKey,
} from './FirebaseAnalyticsListener';
import { setUpFirebase } from './setUpFirebase';

const succeeding: FirebaseInit = { initializeDefaultApp: () => Promise.resolve() };
/**
 * A zero timeout fires after the promise callbacks already queued, which gives a store read that
 * resolves at once time to reach the listener.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function run(firebase: FirebaseInit, store: KeyValueStore = createMemoryKeyValueStore()) {
  const listeners: NavigationListener[] = [];
  const logger = createRecordingLogger();
  const done = setUpFirebase({
    firebase,
    navigation: { addListener: (listener) => listeners.push(listener) },
    store,
    logger,
  });
  return { done, listeners, logger };
}

describe('setUpFirebase', () => {
  it('on failure writes two developer-log entries, adds no listener and resolves', async () => {
    const { done, listeners, logger } = run({
      initializeDefaultApp: () => Promise.reject(new Error('no default options')),
    });

    await expect(done).resolves.toBeUndefined();
    expect(listeners).toEqual([]);
    // `String(error)` joins an Error's name and message, hence the `Error: ` prefix in the second
    // entry.
    expect(logger.lines).toEqual([
      { channel: 'developer', message: 'Firebase init(analytics) failed' },
      { channel: 'developer', message: 'Error: no default options' },
    ]);
  });

  it('on success adds the Firebase listener, which never takes a navigation over', async () => {
    const { done, listeners, logger } = run(succeeding);
    await done;

    expect(listeners).toHaveLength(1);
    const listener = listeners[0];
    expect(listener).toBeInstanceOf(FirebaseAnalyticsListener);
    await expect(listener?.intercept(adPage(), () => undefined)).resolves.toBe(false);
    expect(logger.lines).toEqual([]);
  });

  it.each([
    { stored: undefined, enabled: true },
    { stored: 'true', enabled: true },
    { stored: 'false', enabled: false },
  ])('reads the stored switch $stored as $enabled', async ({ stored, enabled }) => {
    // An undefined row builds an empty store rather than storing a value, so it shows the switch
    // staying on when the key is absent.
    const store = createMemoryKeyValueStore(
      stored === undefined ? {} : { [firebaseAnalyticsEnabledKey]: stored },
    );
    const { done, listeners } = run(succeeding, store);
    await done;
    await settle();

    expect((listeners[0] as FirebaseAnalyticsListener).analyticsEnabled).toBe(enabled);
  });

  it('keeps the switch on until the stored value has been read', async () => {
    // Starts as a no-op so that it can be called at any time; `get` swaps in the resolver of its
    // pending promise, which lets the test choose when the read ends.
    let answer: (value: string | null) => void = () => undefined;
    const store: KeyValueStore = {
      get: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    };
    const { done, listeners } = run(succeeding, store);
    await done;
    const listener = listeners[0] as FirebaseAnalyticsListener;

    // The read is still pending here, so true is the starting value. Reaching this line also shows
    // that the set-up finishes without the store's answer.
    expect(listener.analyticsEnabled).toBe(true);
    answer('false');
    await settle();
    expect(listener.analyticsEnabled).toBe(false);
  });
});
