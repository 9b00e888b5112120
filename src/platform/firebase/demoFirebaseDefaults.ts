/**
 * For the harness setting `firebase=demo`: hands the SDK a demo project the way a platform
 * project would, through the defaults global it reads when `initializeApp()` gets no options.
 * It must run before the Firebase set-up.
 */
export const demoFirebaseConfig = Object.freeze({
  apiKey: 'demo',
  projectId: 'demo-marquee',
  appId: '1:1:web:1',
});

interface FirebaseDefaultsHolder {
  __FIREBASE_DEFAULTS__?: { config: Record<string, string> };
}

export function provideDemoFirebaseDefaults(
  target: FirebaseDefaultsHolder = globalThis as FirebaseDefaultsHolder,
): void {
  target.__FIREBASE_DEFAULTS__ = { config: { ...demoFirebaseConfig } };
}
