/*
 * Calls the banner listener directly with a recording logger and an analytics callback, to
 * separate its two outputs: the event kinds in the table are all printed with their data as JSON,
 * while a load alone also reports an impression.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingLogger } from '../../platform/logging';
import type { BannerEventKind } from '../AdNetwork';
import { createBannerListener } from './bannerListener';

describe('the banner listener', () => {
  it.each<{ kind: BannerEventKind; analytics: number }>([
    { kind: 'loaded', analytics: 1 },
    { kind: 'error', analytics: 0 },
    { kind: 'clicked', analytics: 0 },
    { kind: 'impressionLogged', analytics: 0 },
  ])('prints $kind and reports $analytics impression events', ({ kind, analytics }) => {
    const logger = createRecordingLogger();
    const events: [string, Readonly<Record<string, string>>][] = [];
    const listener = createBannerListener(logger, (name, parameters) => {
      events.push([name, parameters]);
    });

    listener(kind, { placement_id: '1_2' });

    expect(logger.lines).toEqual([
      {
        channel: 'debugPrint',
        message: `Facebook Banner Ad: ${kind} -->  {"placement_id":"1_2"}`,
      },
    ]);
    // One assertion serves all rows: a length of 0 builds an empty list, so the other kinds must
    // report nothing.
    expect(events).toEqual(
      Array.from({ length: analytics }, () => ['v3-imp-banner-ad', { name: 'facebookBanner' }]),
    );
  });

  // The listener does not remember earlier loads, so three loads through the same instance count
  // as three impressions.
  it('reports every load of the same banner', () => {
    let count = 0;
    const listener = createBannerListener(createRecordingLogger(), () => count++);
    listener('loaded', {});
    listener('loaded', {});
    listener('loaded', {});
    expect(count).toBe(3);
  });
});
