import type { Orientation, SystemChrome } from '../../platform/ports';
import type { AppStatusStore } from '../AppStatusStore';
import type { NavigatorObserver, Route } from '../navigator/Navigator';

const portraitOnly: readonly Orientation[] = Object.freeze(['portraitUp', 'portraitDown']);
const anyOrientation: readonly Orientation[] = Object.freeze([
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
]);

/** Listening screens stay upright; case matters, as in the generated routes. */
const portraitWords = ['audio', 'podcast', 'radio'] as const;

export function allowedOrientationsFor(routeName: string): readonly Orientation[] {
  return portraitWords.some((word) => routeName.includes(word)) ? portraitOnly : anyOrientation;
}

/**
 * Sets the allowed orientations for the screen that becomes visible, and clears a
 * "stopped" status at every push and pop.
 */
export class OrientationObserver implements NavigatorObserver<unknown> {
  readonly #status: AppStatusStore;
  readonly #chrome: SystemChrome;

  constructor(status: AppStatusStore, chrome: SystemChrome) {
    this.#status = status;
    this.#chrome = chrome;
  }

  didPush(route: Route<unknown>): void {
    this.#visible(route.name);
  }

  didPop(_route: Route<unknown>, previous: Route<unknown> | null): void {
    this.#visible(previous?.name ?? null);
  }

  #visible(name: string | null): void {
    if (name !== null) {
      // Not awaited; a platform that refuses the request keeps its current orientations.
      this.#chrome.setAllowedOrientations(allowedOrientationsFor(name)).catch(() => undefined);
    }
    const status = this.#status.get();
    this.#status.set(status === 'stopped' ? '' : status);
  }
}
