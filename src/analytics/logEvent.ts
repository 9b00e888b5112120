import type { AnalyticsSdk, EventParameters, EventRecordStatus } from './AnalyticsSdk';

/** Fire-and-forget: callers do not wait, and the answer never rejects. */
export type LogEvent = (name: string, parameters: EventParameters) => Promise<EventRecordStatus>;

/**
 * The app's one way to report an analytics event. Without an agent (any platform other than
 * Android and iOS) nothing is sent and the event counts as recorded. A failure inside the SDK
 * is answered as 'failed' and goes no further.
 */
export function createEventLogger(agent: AnalyticsSdk | null): LogEvent {
  return async (name, parameters) => {
    if (!agent) return 'recorded';
    try {
      return await agent.logEvent(name, parameters);
    } catch {
      return 'failed';
    }
  };
}
