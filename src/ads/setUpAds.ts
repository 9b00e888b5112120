import type { AppConfig } from '../config/records';
import type { NavigationService } from '../navigation/NavigationService';
import type { Logger } from '../platform/logging';
import type { Clock, PlatformKind, RandomFactory, TrackingStatus } from '../platform/ports';
import type { AdNetwork } from './AdNetwork';
import { BannerAdManager } from './BannerAdManager';
import { BannerPlacement } from './BannerPlacement';
import { InterstitialManager, type HubSwitch } from './InterstitialManager';
import { InterstitialPlacement } from './InterstitialPlacement';
import { NativeAdRegistry } from './NativeAdRegistry';

/** The part of the configuration the ad set-up reads. */
export type AdSettings = Pick<
  AppConfig,
  'interstitialPlacements' | 'bannerPlacements' | 'nativePlacements' | 'interstitialIntervalMs'
>;

/** Android devices below this API level run without ads. */
export const minimumAdApiLevel = 20;

export interface AdSetUpContext<H extends HubSwitch = HubSwitch> {
  readonly platform: PlatformKind;
  readonly navigation: Pick<NavigationService, 'addListener'>;
  readonly network: AdNetwork;
  readonly clock: Clock;
  readonly random: RandomFactory;
  readonly logger: Logger;
  /** Creates the hub ping service for the manager; its first ping starts on creation. */
  readonly createHubPing: (manager: InterstitialManager) => H;
  readonly androidApiLevel: () => Promise<number>;
  readonly requestTrackingAuthorization: () => Promise<TrackingStatus>;
}

export interface AdHolders<H extends HubSwitch = HubSwitch> {
  readonly interstitials: InterstitialManager;
  readonly banners: BannerAdManager;
  readonly natives: NativeAdRegistry;
  readonly hub: H;
}

/**
 * The device query or the tracking request failed. `cause` is their error, unchanged, for
 * the crash report; `holders` are the holders as far as the set-up filled them (the hub
 * exists and pings; no placement is registered yet), so start-up can go on with them.
 */
export class AdSetUpError<H extends HubSwitch = HubSwitch> extends Error {
  readonly holders: AdHolders<H>;

  constructor(cause: unknown, holders: AdHolders<H>) {
    super(`Ad set-up failed: ${String(cause)}`, { cause });
    this.name = 'AdSetUpError';
    this.holders = holders;
  }
}

/**
 * Connects the configured placements to their holders and the holders to the navigation
 * service, once per process. On Android below API level 20 no placement is registered, so
 * no ad is ever requested; the hub is pinged on every device.
 */
export async function setUpAds<H extends HubSwitch>(
  config: AdSettings,
  ctx: AdSetUpContext<H>,
): Promise<AdHolders<H>> {
  const interstitials = new InterstitialManager({ clock: ctx.clock, random: ctx.random });
  const hub = ctx.createHubPing(interstitials);
  interstitials.hubSwitch = hub;
  const holders: AdHolders<H> = {
    interstitials,
    banners: new BannerAdManager(),
    natives: new NativeAdRegistry(),
    hub,
  };

  try {
    if (!(await adsAllowedOnDevice(config, ctx))) return holders;
  } catch (error) {
    throw new AdSetUpError(error, holders);
  }

  registerPlacements(config, ctx, holders);
  return holders;
}

async function adsAllowedOnDevice(config: AdSettings, ctx: AdSetUpContext): Promise<boolean> {
  if (ctx.platform === 'android') {
    const level = await ctx.androidApiLevel();
    // -1 (not reported) and anything unreadable fail this test too.
    if (!(level >= minimumAdApiLevel)) return false;
  }
  if (ctx.platform === 'ios' && anyPlacementConfigured(config)) {
    await ctx.requestTrackingAuthorization();
  }
  return true;
}

function anyPlacementConfigured(config: AdSettings): boolean {
  return (
    config.nativePlacements.length > 0 ||
    config.interstitialPlacements.length > 0 ||
    config.bannerPlacements.length > 0
  );
}

function registerPlacements(config: AdSettings, ctx: AdSetUpContext, holders: AdHolders): void {
  for (const placement of config.nativePlacements) holders.natives.append(placement);

  if (config.interstitialPlacements.length > 0) {
    const manager = holders.interstitials;
    const placements = config.interstitialPlacements.map(
      (placement) =>
        new InterstitialPlacement(placement, {
          network: ctx.network,
          clock: ctx.clock,
          logger: ctx.logger,
        }),
    );
    for (const placement of placements) manager.append(placement);
    ctx.navigation.addListener(manager);
    manager.applyConfiguredInterval(config.interstitialIntervalMs);
    for (const placement of placements) manager.link(placement);
  }

  if (config.bannerPlacements.length > 0) {
    const manager = holders.banners;
    const placements = config.bannerPlacements.map((placement) => new BannerPlacement(placement));
    for (const placement of placements) manager.append(placement);
    ctx.navigation.addListener(manager);
    for (const placement of placements) manager.link(placement);
  }
}
