/*
 * Covers the ways a logged event can end: recorded without an agent, the agent's own status, or
 * failed when the SDK breaks.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsSdk } from './AnalyticsSdk';
import { createEventLogger } from './logEvent';
import { createRecordingAnalyticsSdk } from './recordingAnalyticsSdk';

describe('createEventLogger', () => {
  it('without an agent sends nothing and answers recorded', async () => {
    await expect(
      createEventLogger(null)('v3-navigation', { to: 'CustomPageConfig' }),
    ).resolves.toBe('recorded');
  });

  it("hands the event to the agent and answers the agent's status", async () => {
    const calls: unknown[] = [];
    const agent = createRecordingAnalyticsSdk(
      (name, data) => calls.push({ name, data }),
      'loggingDelayed',
    );

    const status = await createEventLogger(agent)('v3-imp-banner-ad', { name: 'facebookBanner' });

    expect(status).toBe('loggingDelayed');
    expect(calls).toEqual([
      {
        name: 'logEvent',
        data: { name: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } },
      },
    ]);
  });

  it.each([
    { how: 'rejects', logEvent: () => Promise.reject(new Error('no session')) },
    {
      how: 'throws',
      // Throws before any promise exists. The logger calls and awaits the SDK inside one try
      // block, so this case and a rejected promise reach the same catch.
      logEvent: () => {
        throw new Error('bridge missing');
      },
    },
  ])('answers failed when the SDK $how', async ({ logEvent }) => {
    // The spread comes first so that the failing `logEvent` replaces the recording one; the other
    // way round the test would get 'recorded'.
    const agent: AnalyticsSdk = { ...createRecordingAnalyticsSdk(() => undefined), logEvent };

    await expect(createEventLogger(agent)('v3-navigation', { to: 'x' })).resolves.toBe('failed');
  });
});
