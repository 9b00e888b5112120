import type { AnalyticsSdk, EventRecordStatus } from './AnalyticsSdk';

/** Receives each call: the operation's name and its arguments as one object. */
export type AnalyticsRecorder = (name: string, data: unknown) => void;

/**
 * The agent used when the harness simulates Android or iOS: it sends nothing and records
 * every call in order, so the development event record can show them.
 */
export function createRecordingAnalyticsSdk(
  record: AnalyticsRecorder,
  status: EventRecordStatus = 'recorded',
): AnalyticsSdk {
  const call = (name: string, data: unknown) => {
    record(name, data);
    return Promise.resolve();
  };
  return {
    buildSession: (apiKey) => call('buildSession', { apiKey }),
    setReportLocation: (enabled) => call('setReportLocation', { enabled }),
    setIncludeBackgroundSessionsInMetrics: (included) =>
      call('setIncludeBackgroundSessionsInMetrics', { included }),
    setDataSaleOptOut: (optOut) => call('setDataSaleOptOut', { optOut }),
    setUserId: (userId) => call('setUserId', { userId }),
    setVersionName: (versionName) => call('setVersionName', { versionName }),
    logEvent: (name, parameters) => {
      record('logEvent', { name, parameters: { ...parameters } });
      return Promise.resolve(status);
    },
  } satisfies AnalyticsSdk;
}
