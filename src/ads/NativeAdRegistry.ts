import type { NativePlacementConfig } from '../config/records';

/** Holds the native placements; dashboard ad cards choose among them. Not a navigation listener. */
export class NativeAdRegistry {
  readonly #placements: NativePlacementConfig[] = [];

  get placements(): readonly NativePlacementConfig[] {
    return this.#placements;
  }

  append(placement: NativePlacementConfig): void {
    this.#placements.push(placement);
  }
}
