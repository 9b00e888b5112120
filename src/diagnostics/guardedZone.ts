export type ZoneErrorHandler = (error: unknown) => Promise<void>;

interface ErrorEventTarget {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(
    type: 'unhandledrejection',
    listener: (event: PromiseRejectionEvent) => void,
  ): void;
}

/**
 * The one place where errors that nothing caught end up: uncaught exceptions of event
 * handlers and timers, and rejections nobody awaited. Each reaches the handler once.
 */
export function installGuardedZone(target: ErrorEventTarget, handler: ZoneErrorHandler): void {
  const report = (error: unknown) => {
    void handler(error).catch(() => undefined);
  };
  target.addEventListener('error', (event) => {
    // Resource load failures are error events without an error object; they are not app errors.
    const error: unknown = event.error;
    if ((error === undefined || error === null) && !event.message) return;
    report(error ?? new Error(event.message));
  });
  target.addEventListener('unhandledrejection', (event) => {
    report(event.reason);
  });
}
