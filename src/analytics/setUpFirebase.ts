import type { NavigationService } from '../navigation/NavigationService';
import type { Logger } from '../platform/logging';
import type { FirebaseInit, KeyValueStore } from '../platform/ports';
import { FirebaseAnalyticsListener } from './FirebaseAnalyticsListener';

export interface FirebaseSetUpContext {
  readonly firebase: FirebaseInit;
  readonly navigation: Pick<NavigationService, 'addListener'>;
  readonly store: KeyValueStore;
  readonly logger: Logger;
}

/**
 * Initialises the default Firebase app with what the platform provides. On success the
 * Firebase listener joins the navigation service; on failure two developer-log entries are
 * written and the app goes on without it. Never rejects.
 */
export async function setUpFirebase(ctx: FirebaseSetUpContext): Promise<void> {
  try {
    await ctx.firebase.initializeDefaultApp();
  } catch (error) {
    ctx.logger.developer('Firebase init(analytics) failed');
    ctx.logger.developer(String(error));
    return;
  }
  ctx.navigation.addListener(new FirebaseAnalyticsListener(ctx.store));
}
