import { initializeApp } from 'firebase/app';
import type { FirebaseInit } from '../ports';

/**
 * Initialises the default app with no options of our own: the SDK takes the configuration
 * the platform provides and throws when there is none, which the Firebase set-up reports.
 */
export function createFirebaseInit(
  initialize: () => unknown = () => initializeApp(),
): FirebaseInit {
  return {
    initializeDefaultApp: () =>
      new Promise<void>((resolve) => {
        initialize();
        resolve();
      }),
  } satisfies FirebaseInit;
}
