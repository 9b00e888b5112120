/**
 * Platform facilities the app needs, one small type each. Adapters live beside this file
 * (Capacitor for the native shells, browser, simulated for the harness) and `satisfies`
 * the port they implement; the composition root in `app/` picks them once.
 */

export type PlatformKind = 'android' | 'ios' | 'web';

export interface Clock {
  /** Wall-clock milliseconds since 1970-01-01 UTC. */
  now(): number;
}

export type TimerHandle = { readonly __timer: unique symbol } | number | object;

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** One uniform generator; callers create a fresh one for every random choice. */
export interface RandomSource {
  /** A uniform whole number in [0, bound). */
  nextInt(bound: number): number;
}

export type RandomFactory = () => RandomSource;

export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null when the response has none. */
  readonly contentType: string | null;
  readonly body: ArrayBuffer;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

export type LifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';

export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface KeyValueStore {
  /** The stored text under `key`, or null when absent. */
  get(key: string): Promise<string | null>;
}

export interface DeviceInfo {
  /** The Android SDK level, or -1 when the platform reports none. */
  androidApiLevel(): Promise<number>;
}

export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorization {
  request(): Promise<TrackingStatus>;
}

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemChrome {
  setAllowedOrientations(orientations: readonly Orientation[]): Promise<void>;
  setSystemBarsVisible(visible: boolean): Promise<void>;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

export interface FirebaseInit {
  /** Initialises the default app with the platform-provided configuration. */
  initializeDefaultApp(): Promise<void>;
}

export interface AssetBundle {
  /** Reads an asset as text; rejects when no asset has that path. Successful reads are cached. */
  readText(path: string): Promise<string>;
}

/** The system back request (Android back button, browser Back) of the running platform. */
export interface BackButtonSource {
  subscribe(listener: () => void): () => void;
  /** Leaves back to the system when the app's first screen is showing. */
  exitApp(): void;
  /**
   * Told how many routes lie above the first one after every change and every back request,
   * so a browser keeps one history entry per pushed route (and restores it when a back
   * request left the screen in place). Native shells ignore it.
   */
  syncRouteDepth(depth: number): void;
}
