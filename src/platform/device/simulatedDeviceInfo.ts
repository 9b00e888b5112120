import type { DeviceInfo } from '../ports';

export const defaultSimulatedApiLevel = 34;

/** The harness's device: it answers the API level of the `apiLevel` setting. */
export function createSimulatedDeviceInfo(apiLevel: number): DeviceInfo {
  return { androidApiLevel: () => Promise.resolve(apiLevel) } satisfies DeviceInfo;
}

/** The `apiLevel` setting: a whole number (-1 simulates a device that reports none), default 34. */
export function parseApiLevelParam(text: string | null): number {
  return text !== null && /^-?\d{1,4}$/.test(text) ? Number(text) : defaultSimulatedApiLevel;
}
