/**
 * Starts work that nothing waits for. A failure of it is left uncaught on purpose: it
 * reaches the app's guarded zone as an unhandled rejection and goes to crash reporting.
 */
export function runDetached(work: Promise<unknown>): void {
  void work;
}
