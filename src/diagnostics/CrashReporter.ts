import type { NavigationBreadcrumbs } from '../app/services';

export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
}

export interface CrashScope {
  setUser(id: string): void;
  setExtra(key: string, value: string): void;
}

/** The crash-report SDK as the app uses it. */
export interface CrashReporter {
  /**
   * Configures the SDK with the options the callback fills in, installs its hooks, then calls
   * the runner once and waits for it. Without an endpoint it rejects before the runner runs.
   */
  init(configure: (options: CrashReportOptions) => void, runApp: () => void): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  /** Sends an error event (subject to the sample rate) and resolves when it has been handed over. */
  captureException(error: unknown): Promise<void>;
  readonly breadcrumbs: NavigationBreadcrumbs;
}
