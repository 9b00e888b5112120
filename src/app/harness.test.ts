/*
 * Pins down how a query string becomes harness settings: the full set of defaults, single values
 * accepted or refused, and which ad setting wins. The table rows are matched partially, so each
 * names only the fields its query touches.
 */
import { describe, expect, it } from 'vitest';
import { parseHarnessSettings } from './harness';

describe('parseHarnessSettings', () => {
  it('gives the defaults for an empty query', () => {
    expect(parseHarnessSettings('')).toEqual({
      platform: null,
      apiLevel: 34,
      tracking: 'authorized',
      hub: null,
      dsn: null,
      ads: { interstitial: 'fill', banner: 'fill', native: 'fill', delayMs: 300 },
      firebase: 'none',
      splash: true,
      config: 'shipped',
    });
  });

  // The second row shows the fallbacks: desktop is not a listed platform and gives null, and
  // nineteen is not written in digits, so the level stays 34.
  it.each([
    ['?platform=android&apiLevel=19', { platform: 'android', apiLevel: 19 }],
    ['?platform=desktop&apiLevel=nineteen', { platform: null, apiLevel: 34 }],
    ['?tracking=denied&firebase=demo', { tracking: 'denied', firebase: 'demo' }],
    ['?splash=off&config=fixture', { splash: false, config: 'fixture' }],
    ['?hub=http://127.0.0.1:9/', { hub: 'http://127.0.0.1:9/' }],
  ])('reads %s', (query, expected) => {
    expect(parseHarnessSettings(query)).toMatchObject(expected);
  });

  // A delay of 0 is a valid whole number, so it must not be mistaken for a missing one and turned
  // into 300.
  it('lets a per-format setting override the general ad behaviour', () => {
    expect(parseHarnessSettings('?ads=fail&banner=fill&adDelayMs=0').ads).toEqual({
      interstitial: 'fail',
      banner: 'fill',
      native: 'fail',
      delayMs: 0,
    });
  });
});
