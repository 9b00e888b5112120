import type { PageConfig } from '../config/records';
import type { NavigationListener, Proceed } from '../navigation/NavigationService';
import type { Clock, RandomFactory } from '../platform/ports';
import { eligible } from './eligible';
import type { InterstitialPlacement, PendingNavigationHolder } from './InterstitialPlacement';

/** The hub's switch for interstitials, read at each navigation. */
export interface HubSwitch {
  readonly isEnabled: boolean;
}

export interface InterstitialManagerDeps {
  readonly clock: Clock;
  readonly random: RandomFactory;
}

/**
 * Shows an interstitial between navigations when one is due and ready, and holds the
 * navigation until the ad is dismissed. Shows are spaced by `minIntervalMs`, measured from
 * one show request to the next; the hub can switch them off and change the interval.
 */
export class InterstitialManager implements NavigationListener, PendingNavigationHolder {
  readonly #deps: InterstitialManagerDeps;
  readonly #placements: InterstitialPlacement[] = [];
  #minIntervalMs = 0;
  #intervalFromHub = false;
  #lastShownMs = 0;
  #lastPlacement: InterstitialPlacement | null = null;
  #pendingProceed: Proceed | null = null;
  #drawnNumber: number | null = null;
  #counter = 0;

  /**
   * The hub's switch. The hub is created after the manager, so it is handed over once it
   * exists; until then interstitials count as switched on, the hub's own initial value.
   */
  hubSwitch: HubSwitch | null = null;

  constructor(deps: InterstitialManagerDeps) {
    this.#deps = deps;
  }

  get placements(): readonly InterstitialPlacement[] {
    return this.#placements;
  }

  /** Minimum time from one show request to the next; each hub "interstitialDelay" sets it. */
  get minIntervalMs(): number {
    return this.#minIntervalMs;
  }

  set minIntervalMs(ms: number) {
    this.#minIntervalMs = ms;
    this.#intervalFromHub = true;
  }

  /**
   * The configured interval, applied by the ad set-up. A hub value that arrived earlier (the
   * ping can answer while the iOS tracking prompt is still open) is newer than the compiled-in
   * default and stays in force.
   */
  applyConfiguredInterval(ms: number): void {
    if (!this.#intervalFromHub) this.#minIntervalMs = ms;
  }

  /** Wall-clock ms of the last show request; 0 = none yet. */
  get lastShownMs(): number {
    return this.#lastShownMs;
  }

  get lastPlacement(): InterstitialPlacement | null {
    return this.#lastPlacement;
  }

  get hasPendingNavigation(): boolean {
    return this.#pendingProceed !== null;
  }

  /**
   * The whole number from 2 to 5 drawn when a placement is linked, and the counter beside it
   * (starts at 0). The generated runtime keeps both; no rule of this app reads them.
   */
  get drawnNumber(): number | null {
    return this.#drawnNumber;
  }

  get counter(): number {
    return this.#counter;
  }

  append(placement: InterstitialPlacement): void {
    this.#placements.push(placement);
  }

  link(placement: InterstitialPlacement): void {
    placement.attachTo(this);
    this.#drawnNumber = 2 + this.#deps.random().nextInt(4);
  }

  intercept(page: PageConfig, proceed: Proceed): Promise<boolean> {
    return Promise.resolve(this.#intercept(page, proceed));
  }

  #intercept(page: PageConfig, proceed: Proceed): boolean {
    if (this.#placements.length === 0 || page.interstitialNetworks.length === 0) return false;
    const candidates = eligible(this.#placements, page.interstitialNetworks);
    if (candidates.length === 0) return false;

    const now = this.#deps.clock.now();
    this.#pendingProceed = null;
    if (this.#lastShownMs !== 0 && now - this.#lastShownMs < this.#minIntervalMs) return false;

    let fallback: InterstitialPlacement | null = null;
    for (const placement of candidates) {
      if (!placement.loaded && !placement.loading) placement.load();
      if (!placement.loaded) continue;
      if (!(this.hubSwitch?.isEnabled ?? true)) continue;
      if (placement !== this.#lastPlacement) {
        this.#hold(proceed, now);
        this.#lastPlacement = placement;
        placement.show();
        return true;
      }
      fallback = placement;
    }
    if (fallback) {
      this.#hold(proceed, now);
      fallback.show();
      return true;
    }
    return false;
  }

  #hold(proceed: Proceed, now: number): void {
    this.#pendingProceed = proceed;
    this.#lastShownMs = now;
  }

  onNavigated(): void {
    // Told of every navigation that goes ahead; no rule of this app acts on it.
  }

  /** Runs the held navigation, if any. It is cleared first, so it runs at most once. */
  releasePending(): void {
    const proceed = this.#pendingProceed;
    this.#pendingProceed = null;
    proceed?.();
  }
}
