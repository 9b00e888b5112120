import type { TrackingAuthorization, TrackingStatus } from '../ports';

export type SimulatedTrackingAnswer = Exclude<TrackingStatus, 'notSupported'>;

const answers: readonly SimulatedTrackingAnswer[] = [
  'authorized',
  'denied',
  'restricted',
  'notDetermined',
];

/** The harness's prompt: it answers the `tracking` setting at once. */
export function createSimulatedTrackingAuthorization(
  answer: SimulatedTrackingAnswer,
): TrackingAuthorization {
  return { request: () => Promise.resolve(answer) } satisfies TrackingAuthorization;
}

/** The `tracking` setting; without one (or with an unknown value) the user allows tracking. */
export function parseTrackingParam(text: string | null): SimulatedTrackingAnswer {
  return answers.find((answer) => answer === text) ?? 'authorized';
}
