/** Where a development or test build finds the local stubs of its own server. */
export const DEV_EVENTS_PATH = '/__dev/events';

/** The public key the local crash-report collector accepts; it guards nothing. */
const DEV_DSN_KEY = '0123456789abcdef0123456789abcdef';

export function devCrashReportDsn(origin: URL): string {
  return `${origin.protocol}//${DEV_DSN_KEY}@${origin.host}/1`;
}
