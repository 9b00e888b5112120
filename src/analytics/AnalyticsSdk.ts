/**
 * The operations of the analytics SDK that the app uses. The native shells bridge them to
 * the SDK; a recording agent stands in when the harness simulates Android or iOS. On the web
 * there is no agent at all.
 */

/** What the SDK answers for a logged event. */
export type EventRecordStatus =
  | 'recorded'
  | 'failed'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'logCountExceeded'
  | 'loggingDelayed'
  | 'analyticsDisabled'
  | 'paramsMismatched';

export type EventParameters = Readonly<Record<string, string>>;

export interface AnalyticsSdk {
  /** Builds the session with the running platform's API key; other builder options keep their defaults. */
  buildSession(apiKey: string): Promise<void>;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(included: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEvent(name: string, parameters: EventParameters): Promise<EventRecordStatus>;
}
