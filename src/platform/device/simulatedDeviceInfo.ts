import type { DeviceInfo } from '../ports';

/** The harness's device: it answers the API level of the `apiLevel` setting. */
export function createSimulatedDeviceInfo(apiLevel: number): DeviceInfo {
  return { androidApiLevel: () => Promise.resolve(apiLevel) } satisfies DeviceInfo;
}
