import { describe, expect, it } from 'vitest';
import { createPreferencesKeyValueStore } from './preferencesKeyValueStore';

describe('preferences key-value store', () => {
  it('answers the stored text, or null when the key is absent', async () => {
    const stored = new Map([['FIREBASE_ANALYTICS_ENABLED', 'false']]);
    const store = createPreferencesKeyValueStore({
      get: ({ key }) => Promise.resolve({ value: stored.get(key) ?? null }),
    });

    await expect(store.get('FIREBASE_ANALYTICS_ENABLED')).resolves.toBe('false');
    await expect(store.get('OTHER')).resolves.toBeNull();
  });
});
