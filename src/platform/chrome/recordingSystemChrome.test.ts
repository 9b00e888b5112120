/*
 * Wraps a chrome that refuses orientation requests, and checks that both requests are recorded and
 * still reach it.
 */
import { describe, expect, it } from 'vitest';
import type { SystemChrome } from '../ports';
import { createRecordingSystemChrome } from './recordingSystemChrome';

describe('recording system chrome', () => {
  it('records each request, hands it on and ignores a platform that refuses it', async () => {
    const events: unknown[] = [];
    const handed: string[] = [];
    const refusing: SystemChrome = {
      setAllowedOrientations: () => {
        handed.push('orientations');
        return Promise.reject(new Error('not supported'));
      },
      setSystemBarsVisible: (visible) => {
        handed.push(`bars ${visible}`);
        return Promise.resolve();
      },
    };
    // The rest parameter gathers channel, name and data into one array, the shape compared below.
    const chrome = createRecordingSystemChrome((...event) => events.push(event), refusing);
    // Awaiting this is a check in itself: the test would fail here if the inner rejection came
    // through.
    await chrome.setAllowedOrientations(['portraitUp', 'portraitDown']);
    await chrome.setSystemBarsVisible(false);
    expect(events).toEqual([
      ['chrome', 'setAllowedOrientations', { orientations: ['portraitUp', 'portraitDown'] }],
      ['chrome', 'setSystemBarsVisible', { visible: false }],
    ]);
    // The bars request arrives even though the orientation request before it was refused.
    expect(handed).toEqual(['orientations', 'bars false']);
  });
});
