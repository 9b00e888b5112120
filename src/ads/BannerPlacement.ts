import type { BannerPlacementConfig } from '../config/records';
import type { BannerAdManager } from './BannerAdManager';

/** A configured banner placement, with the manager that holds it once the set-up linked it. */
export class BannerPlacement {
  readonly config: BannerPlacementConfig;
  #manager: BannerAdManager | null = null;

  constructor(config: BannerPlacementConfig) {
    this.config = config;
  }

  get placementId(): string {
    return this.config.placementId;
  }

  get networkKind(): BannerPlacementConfig['networkKind'] {
    return this.config.networkKind;
  }

  get manager(): BannerAdManager | null {
    return this.#manager;
  }

  attachTo(manager: BannerAdManager): void {
    this.#manager = manager;
  }
}
