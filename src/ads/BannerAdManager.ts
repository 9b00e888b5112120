import type { NavigationListener } from '../navigation/NavigationService';
import type { BannerPlacement } from './BannerPlacement';

/**
 * Holds the banner placements. It listens to navigations only to be one of the listeners the
 * set-up registers; it never takes a navigation over.
 */
export class BannerAdManager implements NavigationListener {
  readonly #placements: BannerPlacement[] = [];

  get placements(): readonly BannerPlacement[] {
    return this.#placements;
  }

  append(placement: BannerPlacement): void {
    this.#placements.push(placement);
  }

  link(placement: BannerPlacement): void {
    placement.attachTo(this);
  }

  intercept(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(): void {
    // Banners take no part in navigation beyond answering false.
  }
}
