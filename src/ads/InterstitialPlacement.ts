import type { InterstitialPlacementConfig } from '../config/records';
import type { Logger } from '../platform/logging';
import type { Clock } from '../platform/ports';
import {
  adEventLine,
  type AdEventData,
  type AdNetwork,
  type InterstitialEventKind,
} from './AdNetwork';

/** Loads are paused this long after an error event; fixed, unlike the interval between shows. */
export const loadPauseAfterErrorMs = 30_000;

/** What a placement needs of the manager that holds it. */
export interface PendingNavigationHolder {
  releasePending(): void;
}

export interface InterstitialPlacementDeps {
  readonly network: AdNetwork;
  readonly clock: Clock;
  readonly logger: Logger;
}

/**
 * One configured interstitial placement at run time: the frozen configuration record plus
 * its load state. Idle → loading → loaded → shown (loaded cleared) → loading again after the
 * dismissal; an error returns it to idle and pauses loads for 30 seconds.
 */
export class InterstitialPlacement {
  readonly config: InterstitialPlacementConfig;
  readonly #deps: InterstitialPlacementDeps;
  #manager: PendingNavigationHolder | null = null;
  #loaded = false;
  #loading = false;
  #lastErrorMs = 0;

  constructor(config: InterstitialPlacementConfig, deps: InterstitialPlacementDeps) {
    this.config = config;
    this.#deps = deps;
  }

  get placementId(): string {
    return this.config.placementId;
  }

  get networkKind(): InterstitialPlacementConfig['networkKind'] {
    return this.config.networkKind;
  }

  get manager(): PendingNavigationHolder | null {
    return this.#manager;
  }

  /** An ad has been loaded and not shown yet. */
  get loaded(): boolean {
    return this.#loaded;
  }

  /** A load request is outstanding. */
  get loading(): boolean {
    return this.#loading;
  }

  /** Wall-clock ms of the last error event; 0 = none. */
  get lastErrorMs(): number {
    return this.#lastErrorMs;
  }

  /** Called by the manager when the ad set-up links this placement to it. */
  attachTo(manager: PendingNavigationHolder): void {
    this.#manager = manager;
  }

  load(): void {
    if (
      this.#lastErrorMs !== 0 &&
      this.#deps.clock.now() < this.#lastErrorMs + loadPauseAfterErrorMs
    ) {
      return;
    }
    this.#loading = true;
    this.#loaded = false;
    void this.#deps.network.loadInterstitial(this.placementId, this.#onEvent);
  }

  show(): void {
    if (!this.#loaded) return;
    this.#loaded = false;
    void this.#deps.network.showInterstitial(this.placementId, { startDelayMs: 0 });
  }

  readonly #onEvent = (kind: InterstitialEventKind, data: AdEventData): void => {
    this.#deps.logger.developer(adEventLine('Facebook Interstitial Ad: ', kind, data));
    this.#loading = false;
    switch (kind) {
      case 'loaded':
        this.#loaded = true;
        break;
      case 'dismissed':
        this.#manager?.releasePending();
        this.load();
        break;
      case 'error':
        this.#lastErrorMs = this.#deps.clock.now();
        break;
      case 'displayed':
      case 'clicked':
      case 'impressionLogged':
        break;
    }
  };
}
