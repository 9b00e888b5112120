/**
 * The process-wide services the views reach through the root's provider. The composition
 * root builds one `AppServices` from the running platform (and, in development and test
 * builds, the harness settings); views never construct adapters themselves.
 */
import type { AdNetwork } from '../ads/AdNetwork';
import type { AdHolders } from '../ads/setUpAds';
import type { EventLogger, NavigationService } from '../navigation/NavigationService';
import type { Logger } from '../platform/logging';
import type {
  AssetBundle,
  BackButtonSource,
  Clock,
  PlatformKind,
  RandomFactory,
  SystemChrome,
  Timers,
  UrlLauncher,
} from '../platform/ports';

/** The hub's splash delays, for the one listener the splash screen is. */
export interface SplashDelaySource {
  listen(onDelay: (ms: number) => void): () => void;
}

export type NavigationChange = 'push' | 'pop' | 'replace';

/** The crash-report navigation observer: a breadcrumb for each push, pop and replacement. */
export interface NavigationBreadcrumbs {
  record(change: NavigationChange, from: string | null, to: string | null): void;
}

/** The ad network and the holders the set-up filled; absent when the set-up never ran. */
export interface AdServices {
  readonly network: AdNetwork;
  readonly holders: AdHolders;
}

export interface AppServices {
  readonly platform: PlatformKind;
  readonly navigation: NavigationService;
  readonly logger: Logger;
  readonly logEvent: EventLogger;
  readonly splashDelays: SplashDelaySource;
  /** Closes the splash delays; the root calls it when it is torn down. */
  readonly closeSplashDelays: () => void;
  readonly systemChrome: SystemChrome;
  readonly urlLauncher: UrlLauncher;
  readonly assets: AssetBundle;
  readonly backButton: BackButtonSource;
  readonly breadcrumbs: NavigationBreadcrumbs;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomFactory;
  readonly ads: AdServices | null;
}
