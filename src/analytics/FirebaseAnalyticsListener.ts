import type { NavigationListener } from '../navigation/NavigationService';
import type { KeyValueStore } from '../platform/ports';

export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Joins the navigation service once Firebase has started. It holds the analytics switch
 * from the key-value store; the app sends no events to Firebase itself, so the switch is
 * only kept, and the listener never takes a navigation over.
 */
export class FirebaseAnalyticsListener implements NavigationListener {
  #analyticsEnabled = true;

  /** Starts reading the stored switch; until the read completes the switch is on. */
  constructor(store: KeyValueStore) {
    void store.get(firebaseAnalyticsEnabledKey).then((stored) => {
      this.#analyticsEnabled = parseStoredSwitch(stored);
    });
  }

  get analyticsEnabled(): boolean {
    return this.#analyticsEnabled;
  }

  intercept(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(): void {
    // Nothing to do per navigation: no event goes to Firebase from the app's own code.
  }
}

/** The store keeps text; only "false" switches analytics off, absent or anything else is on. */
function parseStoredSwitch(stored: string | null): boolean {
  return stored !== 'false';
}
