/*
 * Tests opening addresses at three levels: the ask-then-open helper, the browser launcher and the
 * recording wrapper. The fakes note what reaches them, so a test can also show that nothing was
 * opened. The recording tests go through launchUrl, which fixes the order of events: canOpen
 * first, and open only after a yes.
 */
import { describe, expect, it } from 'vitest';
import type { DevEvent } from '../devEvents';
import type { UrlLauncher } from '../ports';
import { createBrowserUrlLauncher } from './browserUrlLauncher';
import { launchUrl } from './launchUrl';
import { createRecordingUrlLauncher } from './recordingUrlLauncher';

/**
 * open answers true and notes the address whatever `openable` says, so an opening that ignored a
 * negative canOpen would show up in `opened`.
 */
function fakeLauncher(openable: boolean): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: () => Promise.resolve(openable),
    open: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  };
}

describe('launchUrl', () => {
  it('opens an address the system can open', async () => {
    const launcher = fakeLauncher(true);
    await launchUrl(launcher, 'https://example.test/dev');
    expect(launcher.opened).toEqual(['https://example.test/dev']);
  });

  it('fails with the address when the system cannot open it, opening nothing', async () => {
    const launcher = fakeLauncher(false);
    await expect(launchUrl(launcher, 'market://details?id=x')).rejects.toThrow(
      'Could not launch market://details?id=x',
    );
    expect(launcher.opened).toEqual([]);
  });
});

describe('browser launcher', () => {
  function fakeWindow() {
    const calls: [string, string][] = [];
    const win = {
      // Returns null, as a real window does for a tab opened with noopener; the launcher must
      // still count the address as opened.
      open: (url: string, target: string) => {
        calls.push([url, target]);
        return null;
      },
    } as unknown as Window;
    return { win, calls };
  }

  // The upper-case HTTP row passes because the scheme is lower-cased before the lookup. "no
  // scheme" contains no colon, so its scheme is null and the answer is false.
  it.each([
    ['https://example.test/', true],
    ['HTTP://example.test/', true],
    ['mailto:someone@example.test', true],
    ['tel:+100', true],
    ['sms:+100', true],
    ['market://details?id=x', false],
    ['no scheme', false],
  ])('can open %s: %s', async (url, answer) => {
    await expect(createBrowserUrlLauncher(fakeWindow().win).canOpen(url)).resolves.toBe(answer);
  });

  it('opens web addresses in a new tab and the phone schemes in place', async () => {
    const { win, calls } = fakeWindow();
    const launcher = createBrowserUrlLauncher(win);
    await launcher.open('https://example.test/');
    await launcher.open('tel:+100');
    // Refused before window.open is reached, so this address is absent from the calls below.
    await expect(launcher.open('market://x')).resolves.toBe(false);
    expect(calls).toEqual([
      ['https://example.test/', '_blank'],
      ['tel:+100', '_top'],
    ]);
  });
});

describe('recording launcher', () => {
  it('records questions and openings with the answers of the launcher it wraps', async () => {
    const events: Omit<DevEvent, 't'>[] = [];
    const launcher = createRecordingUrlLauncher(
      (channel, name, data) => events.push({ channel, name, data }),
      fakeLauncher(false),
    );
    // The wrapped launcher answers false, so launchUrl throws before open and a single event is
    // recorded.
    await expect(launchUrl(launcher, 'sms:1')).rejects.toThrow();
    expect(events).toEqual([
      { channel: 'launcher', name: 'canOpen', data: { url: 'sms:1', answer: false } },
    ]);
  });

  it('answers yes and opens nothing when it simulates a platform', async () => {
    const events: Omit<DevEvent, 't'>[] = [];
    const launcher = createRecordingUrlLauncher((channel, name, data) =>
      events.push({ channel, name, data }),
    );
    await launchUrl(launcher, 'https://example.test/');
    expect(events.map((e) => e.name)).toEqual(['canOpen', 'open']);
  });
});
