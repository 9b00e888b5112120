/**
 * The development event record: every call that leaves the app through a simulated or
 * local facility, in order. Development and test builds only.
 */
export type DevChannel = 'analytics' | 'launcher' | 'chrome' | 'ads' | 'hub' | 'log';

export interface DevEvent {
  readonly channel: DevChannel;
  readonly name: string;
  readonly data: unknown;
  readonly t: number;
}

export type DevRecord = (channel: DevChannel, name: string, data?: unknown) => void;

declare global {
  interface Window {
    __devEvents?: DevEvent[];
  }
}

const POST_DELAY_MS = 50;

/** Appends to `window.__devEvents` and posts batches to the development server's event log. */
export function createDevEventRecorder(
  win: Window,
  endpoint: string | null,
  fetchImpl: typeof fetch = fetch,
): DevRecord {
  const events: DevEvent[] = (win.__devEvents ??= []);
  let pending: DevEvent[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    timer = null;
    if (endpoint === null || pending.length === 0) return;
    const body = JSON.stringify(pending);
    pending = [];
    void fetchImpl(endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      keepalive: true,
    }).catch(() => undefined);
  };
  return (channel, name, data = null) => {
    const event: DevEvent = { channel, name, data, t: Date.now() };
    events.push(event);
    if (endpoint === null) return;
    pending.push(event);
    timer ??= setTimeout(flush, POST_DELAY_MS);
  };
}
