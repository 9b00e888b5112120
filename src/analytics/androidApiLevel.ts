import type { DeviceInfo } from '../platform/ports';

/**
 * The device's Android API level, asked once per process and reused. A failed query is not
 * kept, so a later call asks again.
 */
export function createAndroidApiLevel(device: DeviceInfo): () => Promise<number> {
  let answer: Promise<number> | null = null;
  return () => {
    answer ??= device.androidApiLevel().catch((error: unknown) => {
      answer = null;
      throw error;
    });
    return answer;
  };
}
