/*
 * Covers two platform queries: an API level that is asked of the device and then reused, and a
 * tracking request that reaches the system on iOS only. Mock functions take the place of the
 * device and the system prompt, so the tests can count calls as well as read answers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceInfo, TrackingAuthorization } from '../platform/ports';
import { createAndroidApiLevel } from './androidApiLevel';
import { createTrackingAuthorizationRequest } from './trackingAuthorization';

describe('androidApiLevel', () => {
  it('asks the device once and reuses the answer', async () => {
    const device = {
      androidApiLevel: vi.fn<DeviceInfo['androidApiLevel']>(() => Promise.resolve(33)),
    };
    const apiLevel = createAndroidApiLevel(device);

    const answers = [await apiLevel(), await apiLevel()];

    expect(answers).toEqual([33, 33]);
    expect(device.androidApiLevel).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed query', async () => {
    // The first query rejects and later ones give 19, so the second call can answer 19 only if the
    // failure was not kept.
    const device = {
      androidApiLevel: vi
        .fn<DeviceInfo['androidApiLevel']>()
        .mockRejectedValueOnce(new Error('unavailable'))
        .mockResolvedValue(19),
    };
    const apiLevel = createAndroidApiLevel(device);

    await expect(apiLevel()).rejects.toThrow('unavailable');
    await expect(apiLevel()).resolves.toBe(19);
  });
});

describe('requestTrackingAuthorization', () => {
  it.each(['android', 'web'] as const)(
    'on %s answers notSupported without asking',
    async (platform) => {
      // The mock has no implementation and would return undefined, so 'notSupported' can only come
      // from the platform check.
      const tracking = { request: vi.fn<TrackingAuthorization['request']>() };

      await expect(createTrackingAuthorizationRequest(platform, tracking)()).resolves.toBe(
        'notSupported',
      );
      expect(tracking.request).not.toHaveBeenCalled();
    },
  );

  it("on iOS answers the system's status", async () => {
    const tracking: TrackingAuthorization = { request: () => Promise.resolve('denied') };

    await expect(createTrackingAuthorizationRequest('ios', tracking)()).resolves.toBe('denied');
  });
});
