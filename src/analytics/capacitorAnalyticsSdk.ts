/*
 * Adapts the app's analytics interface to the native Capacitor plugin. Each positional argument is
 * wrapped in a named options object on the way out, and a logged event's status is unwrapped on
 * the way back. Plugin rejections pass through to the caller.
 */
import { registerPlugin } from '@capacitor/core';
import { lazy } from '../shared/lazy';
import type { AnalyticsSdk, EventParameters, EventRecordStatus } from './AnalyticsSdk';

/** The native shells' plugin: every call takes one options object, as Capacitor plugins do. */
export interface MarqueeAnalyticsPlugin {
  buildSession(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { included: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  /**
   * The status comes inside an object because Capacitor plugin calls resolve with objects, not
   * bare values.
   */
  logEvent(options: {
    name: string;
    parameters: EventParameters;
  }): Promise<{ status: EventRecordStatus }>;
}

/** Registered once: Capacitor refuses a second registration under the same name. */
const marqueeAnalytics = lazy(() => registerPlugin<MarqueeAnalyticsPlugin>('MarqueeAnalytics'));

/**
 * The default is evaluated only when no plugin is given, so a caller that passes its own does not
 * trigger the registration.
 */
export function createCapacitorAnalyticsSdk(
  plugin: MarqueeAnalyticsPlugin = marqueeAnalytics(),
): AnalyticsSdk {
  return {
    buildSession: (apiKey) => plugin.buildSession({ apiKey }),
    setReportLocation: (enabled) => plugin.setReportLocation({ enabled }),
    setIncludeBackgroundSessionsInMetrics: (included) =>
      plugin.setIncludeBackgroundSessionsInMetrics({ included }),
    setDataSaleOptOut: (optOut) => plugin.setDataSaleOptOut({ optOut }),
    setUserId: (userId) => plugin.setUserId({ userId }),
    setVersionName: (versionName) => plugin.setVersionName({ versionName }),
    // Awaits before reading `status`, so a rejected call rejects here too and does not turn into a
    // status.
    logEvent: async (name, parameters) => (await plugin.logEvent({ name, parameters })).status,
  } satisfies AnalyticsSdk;
}
