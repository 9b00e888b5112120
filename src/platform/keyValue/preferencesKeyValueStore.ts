import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStore } from '../ports';

/** The platform's plain key-value store; in a browser the plugin keeps it in local storage. */
export function createPreferencesKeyValueStore(
  preferences: Pick<PreferencesPlugin, 'get'> = Preferences,
): KeyValueStore {
  return {
    get: async (key) => (await preferences.get({ key })).value,
  } satisfies KeyValueStore;
}
