import { Device, type DevicePlugin } from '@capacitor/device';
import type { DeviceInfo } from '../ports';

/** The device's Android SDK level from the platform's build information; -1 elsewhere. */
export function createCapacitorDeviceInfo(
  device: Pick<DevicePlugin, 'getInfo'> = Device,
): DeviceInfo {
  return {
    androidApiLevel: async () => (await device.getInfo()).androidSDKVersion ?? -1,
  } satisfies DeviceInfo;
}
