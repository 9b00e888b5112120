import type { PlatformKind, TrackingAuthorization, TrackingStatus } from '../platform/ports';

/** Asks the user for tracking permission on iOS; every other platform answers at once. */
export function createTrackingAuthorizationRequest(
  platform: PlatformKind,
  tracking: TrackingAuthorization,
): () => Promise<TrackingStatus> {
  return () => (platform === 'ios' ? tracking.request() : Promise.resolve('notSupported'));
}
