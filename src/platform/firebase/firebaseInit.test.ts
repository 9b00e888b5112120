/*
 * Runs the real Firebase SDK to check that the default app starts only when a configuration sits
 * in the defaults global. Both cases share that global and the SDK's app registry, so the two are
 * cleared after each test.
 */
import { deleteApp, getApps } from 'firebase/app';
import { afterEach, describe, expect, it } from 'vitest';
import { provideDemoFirebaseDefaults } from './demoFirebaseDefaults';
import { createFirebaseInit } from './firebaseInit';

const holder = globalThis as { __FIREBASE_DEFAULTS__?: unknown };

afterEach(async () => {
  delete holder.__FIREBASE_DEFAULTS__;
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('Firebase initialisation', () => {
  it('fails without a platform configuration', async () => {
    await expect(createFirebaseInit().initializeDefaultApp()).rejects.toThrow('app/no-options');
  });

  it('succeeds offline with the demo defaults', async () => {
    provideDemoFirebaseDefaults();

    await createFirebaseInit().initializeDefaultApp();

    expect(getApps().map((app) => app.options.projectId)).toEqual(['demo-marquee']);
  });
});
