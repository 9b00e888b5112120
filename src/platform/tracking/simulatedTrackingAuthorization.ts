import type { TrackingAuthorization, TrackingStatus } from '../ports';

export type SimulatedTrackingAnswer = Exclude<TrackingStatus, 'notSupported'>;

/** The harness's prompt: it answers the `tracking` setting at once. */
export function createSimulatedTrackingAuthorization(
  answer: SimulatedTrackingAnswer,
): TrackingAuthorization {
  return { request: () => Promise.resolve(answer) } satisfies TrackingAuthorization;
}
