import type { Timers } from './ports';

/** The longest delay the platform's timers take; a longer one would fire at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

export function createSystemTimers(
  host: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
): Timers {
  return {
    setTimeout: (callback, ms) => host.setTimeout(callback, Math.min(ms, MAX_TIMER_DELAY_MS)),
    clearTimeout: (handle) => {
      host.clearTimeout(handle as ReturnType<typeof setTimeout>);
    },
  };
}
