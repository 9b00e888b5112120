import type { FirstFrameHookSettings } from '../config/records';
import { lazy } from '../shared/lazy';

/**
 * The process-wide hook that every scaffold calls right after the frame that follows its
 * build. The root hands it the configured settings once, at start. Generated apps ship it
 * disabled, and the builder gives enabled settings no action of their own, so a call only
 * tells whether the hook is on.
 */
export class FirstFrameHook {
  #settings: FirstFrameHookSettings | null = null;

  configure(settings: FirstFrameHookSettings): void {
    this.#settings = settings;
  }

  /** True when the hook is enabled; the scaffold's display context is not needed for that. */
  afterFrame(): boolean {
    return this.#settings?.enabled === true;
  }
}

export const firstFrameHook: () => FirstFrameHook = lazy(() => new FirstFrameHook());
