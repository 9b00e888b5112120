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

export type FirebaseHarnessSetting = 'none' | 'demo';

interface FirebaseDefaultsHolder {
  __FIREBASE_DEFAULTS__?: { config: Record<string, string> };
}

export function provideDemoFirebaseDefaults(
  target: FirebaseDefaultsHolder = globalThis as FirebaseDefaultsHolder,
): void {
  target.__FIREBASE_DEFAULTS__ = { config: { ...demoFirebaseConfig } };
}

/** The `firebase` setting; anything but "demo" leaves the SDK without a configuration. */
export function parseFirebaseParam(text: string | null): FirebaseHarnessSetting {
  return text === 'demo' ? 'demo' : 'none';
}
