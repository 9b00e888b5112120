import type { Timers } from '../platform/ports';

/** Something fetched once, when first needed or ahead of that, and readable at once after. */
export interface Preloadable<T> {
  /**
   * Starts the fetch unless it is under way or done. A failed fetch is tried again by the
   * next call, after a pause that doubles with every failure in a row.
   */
  load(): Promise<T>;
  /** The value once it has arrived, so a view that finds it need not wait a turn. */
  current(): T | undefined;
}

const firstRetryDelayMs = 500;
export const longestRetryDelayMs = 30_000;

/**
 * A view suspended on a failed fetch asks again at once, so without the pause an unreachable
 * chunk would be asked for in a busy loop.
 */
function retryDelay(failures: number): number {
  return Math.min(firstRetryDelayMs * 2 ** (failures - 1), longestRetryDelayMs);
}

export function preloadable<T>(
  fetch: () => Promise<T>,
  timers: Pick<Timers, 'setTimeout'> = globalThis,
): Preloadable<T> {
  let pending: Promise<T> | null = null;
  let arrived: { readonly value: T } | null = null;
  let failures = 0;
  const pause = () =>
    new Promise<void>((resolve) => {
      timers.setTimeout(resolve, retryDelay(failures));
    });
  return {
    load: () => {
      pending ??= (failures === 0 ? fetch() : pause().then(fetch)).then(
        (value) => {
          arrived = { value };
          return value;
        },
        (error: unknown) => {
          failures += 1;
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    current: () => arrived?.value,
  };
}
