import {
  AppTrackingTransparency,
  type AppTrackingTransparencyPlugin,
} from '@capgo/capacitor-app-tracking-transparency';
import type { TrackingAuthorization } from '../ports';

/** The system's tracking-permission prompt (shown once; later calls answer the kept status). */
export function createCapacitorTrackingAuthorization(
  plugin: Pick<AppTrackingTransparencyPlugin, 'requestPermission'> = AppTrackingTransparency,
): TrackingAuthorization {
  return {
    request: async () => (await plugin.requestPermission()).status,
  } satisfies TrackingAuthorization;
}
