/*
 * Checks both tracking prompts: the plugin adapter must unwrap the status, and the simulated one
 * must answer what the harness settings hold. The simulated cases go through the real settings
 * parser, so they also cover how query text becomes an answer.
 */
import { describe, expect, it } from 'vitest';
import { createCapacitorTrackingAuthorization } from './capacitorTrackingAuthorization';
import { parseHarnessSettings } from '../../app/harness';
import { createSimulatedTrackingAuthorization } from './simulatedTrackingAuthorization';

describe('tracking authorization', () => {
  it("answers the system prompt's status", async () => {
    const prompt = createCapacitorTrackingAuthorization({
      requestPermission: () => Promise.resolve({ status: 'restricted' }),
    });

    await expect(prompt.request()).resolves.toBe('restricted');
  });

  // A missing setting and an unknown word both end as authorized.
  it.each([
    { text: 'denied', answer: 'denied' },
    { text: 'notDetermined', answer: 'notDetermined' },
    { text: null, answer: 'authorized' },
    { text: 'maybe', answer: 'authorized' },
  ])('the simulated prompt for tracking=$text answers $answer', async ({ text, answer }) => {
    await expect(
      createSimulatedTrackingAuthorization(
        parseHarnessSettings(text === null ? '' : `?tracking=${text}`).tracking,
      ).request(),
    ).resolves.toBe(answer);
  });
});
