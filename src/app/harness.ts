/*
 * Turns a page's query string into a complete settings object, so callers never meet an undefined
 * field. `hub` and `dsn` pass through exactly as given; the other values are checked and get a
 * default when they do not fit. A null platform, hub or dsn leaves the choice to the caller.
 */
import type { PlatformKind, TrackingStatus } from '../platform/ports';

export type AdBehaviour = 'fill' | 'fail' | 'none';

/** Settings a development or test build reads from its own page's query; production ignores them. */
export interface HarnessSettings {
  readonly platform: PlatformKind | null;
  readonly apiLevel: number;
  readonly tracking: Exclude<TrackingStatus, 'notSupported'>;
  readonly hub: string | null;
  readonly dsn: string | null;
  readonly ads: {
    readonly interstitial: AdBehaviour;
    readonly banner: AdBehaviour;
    readonly native: AdBehaviour;
    readonly delayMs: number;
  };
  readonly firebase: 'none' | 'demo';
  readonly splash: boolean;
  readonly config: 'shipped' | 'fixture';
}

const PLATFORMS: readonly PlatformKind[] = ['web', 'android', 'ios'];
const TRACKING: readonly Exclude<TrackingStatus, 'notSupported'>[] = [
  'authorized',
  'denied',
  'restricted',
  'notDetermined',
];
const AD_BEHAVIOURS: readonly AdBehaviour[] = ['fill', 'fail', 'none'];
const DEFAULT_API_LEVEL = 34;
const DEFAULT_AD_DELAY_MS = 300;

/**
 * Matching is exact and case-sensitive, so `Fill` gives the fallback. Returning the list's own
 * member keeps the narrow type without a cast.
 */
function oneOf<T extends string>(value: string | null, allowed: readonly T[], fallback: T): T {
  return allowed.find((candidate) => candidate === value) ?? fallback;
}

/**
 * Accepts digits with an optional minus sign: `-1` gives -1, while `1.5` and an empty value give
 * the fallback. A caller that cannot use negatives has to clamp, as the ad delay does.
 */
function wholeNumber(value: string | null, fallback: number): number {
  if (value === null || !/^-?\d+$/.test(value)) return fallback;
  return Number(value);
}

/** Unknown or malformed values fall back to the defaults. */
export function parseHarnessSettings(query: string): HarnessSettings {
  const params = new URLSearchParams(query);
  // Serves as the fallback for each format, so it must be read first. With ?ads=none&native=oops,
  // all three formats come out as none.
  const ads = oneOf(params.get('ads'), AD_BEHAVIOURS, 'fill');
  const platform = params.get('platform');
  return {
    platform: PLATFORMS.find((p) => p === platform) ?? null,
    apiLevel: wholeNumber(params.get('apiLevel'), DEFAULT_API_LEVEL),
    tracking: oneOf(params.get('tracking'), TRACKING, 'authorized'),
    hub: params.get('hub'),
    dsn: params.get('dsn'),
    ads: {
      interstitial: oneOf(params.get('interstitial'), AD_BEHAVIOURS, ads),
      banner: oneOf(params.get('banner'), AD_BEHAVIOURS, ads),
      native: oneOf(params.get('native'), AD_BEHAVIOURS, ads),
      delayMs: Math.max(0, wholeNumber(params.get('adDelayMs'), DEFAULT_AD_DELAY_MS)),
    },
    firebase: params.get('firebase') === 'demo' ? 'demo' : 'none',
    splash: params.get('splash') !== 'off',
    config: params.get('config') === 'fixture' ? 'fixture' : 'shipped',
  };
}
