/*
 * Checks how the Android API level and the platform kind are found, both from what the platform
 * reports and from the settings parsed out of a query string. In the simulated cases the parsed
 * setting goes straight into the code that uses it, so parsing and fallback are tested together.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfo as CapacitorDeviceInfo } from '@capacitor/device';
import { createCapacitorDeviceInfo } from './capacitorDeviceInfo';
import { parseHarnessSettings } from '../../app/harness';
import { runningPlatform } from './platformKind';
import { createSimulatedDeviceInfo } from './simulatedDeviceInfo';

const reported = (androidSDKVersion?: number) => ({
  getInfo: () =>
    Promise.resolve({
      platform: 'android',
      ...(androidSDKVersion === undefined ? {} : { androidSDKVersion }),
    } as CapacitorDeviceInfo), // only the SDK level is read
});

describe('device information', () => {
  it.each([
    { sdk: 19, level: 19 },
    { sdk: 34, level: 34 },
    { sdk: undefined, level: -1 },
  ])('the platform reporting SDK $sdk answers $level', async ({ sdk, level }) => {
    await expect(createCapacitorDeviceInfo(reported(sdk)).androidApiLevel()).resolves.toBe(level);
  });

  // Whole numbers are taken as they are, even -1; text such as "19.5" gives 34, the same as no
  // parameter.
  it.each([
    { text: null, level: 34 },
    { text: '19', level: 19 },
    { text: '-1', level: -1 },
    { text: '19.5', level: 34 },
    { text: 'nineteen', level: 34 },
  ])('the simulated device for apiLevel=$text answers $level', async ({ text, level }) => {
    await expect(
      createSimulatedDeviceInfo(
        parseHarnessSettings(text === null ? '' : `?apiLevel=${text}`).apiLevel,
      ).androidApiLevel(),
    ).resolves.toBe(level);
  });
});

describe('platform kind', () => {
  it.each([
    { shell: 'android', param: null, seen: 'android' },
    { shell: 'electron', param: null, seen: 'web' },
    { shell: 'web', param: 'ios', seen: 'ios' },
    { shell: 'web', param: 'windows', seen: 'web' },
  ])('shell $shell with platform=$param is seen as $seen', ({ shell, param, seen }) => {
    // The parameter wins over the shell when it names a known platform; "windows" does not, so the
    // shell's "web" decides.
    expect(
      parseHarnessSettings(param === null ? '' : `?platform=${param}`).platform ??
        runningPlatform(() => shell),
    ).toBe(seen);
  });

  it('is web when run outside a native shell', () => {
    expect(runningPlatform()).toBe('web');
  });
});
