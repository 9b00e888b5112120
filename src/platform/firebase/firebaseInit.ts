import type { FirebaseInit } from '../ports';

/** The SDK is fetched only when Firebase starts, after the first screen is on its way. */
const initializeDefault = async (): Promise<unknown> => {
  const { initializeApp } = await import('firebase/app');
  return initializeApp();
};

/**
 * Initialises the default app with no options of our own: the SDK takes the configuration
 * the platform provides and throws when there is none, which the Firebase set-up reports.
 */
export function createFirebaseInit(initialize: () => unknown = initializeDefault): FirebaseInit {
  return {
    initializeDefaultApp: async () => {
      await initialize();
    },
  } satisfies FirebaseInit;
}
