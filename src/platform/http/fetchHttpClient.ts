import type { HttpClient } from '../ports';

/**
 * Plain `fetch`. In the native shells Capacitor routes it through the platform's HTTP stack,
 * so no cross-origin rules apply there. The global is looked up on each call because the
 * shell's bridge may replace it after this module has loaded.
 */
export function createFetchHttpClient(fetchImpl: typeof fetch = (...args) => fetch(...args)) {
  return {
    async get(url: string) {
      const response = await fetchImpl(url, { method: 'GET' });
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        body: await response.arrayBuffer(),
      };
    },
  } satisfies HttpClient;
}

export const fetchHttpClient = createFetchHttpClient();
