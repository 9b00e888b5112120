import type { HttpClient } from '../ports';

/**
 * Plain `fetch`. In the native shells Capacitor routes it through the platform's HTTP stack,
 * so no cross-origin rules apply there. The global is looked up on each call because the
 * shell's bridge may replace it after this module has loaded.
 */
/** A request that has not answered by then fails, so a silent server cannot hold a ping forever. */
export const requestTimeoutMs = 30_000;

export function createFetchHttpClient(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  timeoutMs: number = requestTimeoutMs,
) {
  return {
    async get(url: string) {
      const response = await fetchImpl(url, {
        method: 'GET',
        signal: AbortSignal.timeout(timeoutMs),
      });
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        body: await response.arrayBuffer(),
      };
    },
  } satisfies HttpClient;
}

export const fetchHttpClient = createFetchHttpClient();
