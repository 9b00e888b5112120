import type { AdEventListener, NativeEventKind } from '../AdNetwork';

/** One card's ad element: both false when the card is built. */
export interface NativeAdState {
  readonly loaded: boolean;
  readonly failed: boolean;
}

export const initialNativeAdState: NativeAdState = Object.freeze({ loaded: false, failed: false });

export type NativeAdPhase = 'loading' | 'showing' | 'failed';

/** What the element shows: the ad once loaded, whatever happens afterwards. */
export function nativeAdPhase(state: NativeAdState): NativeAdPhase {
  if (state.loaded) return 'showing';
  return state.failed ? 'failed' : 'loading';
}

/** The card asks to be removed only when its ad failed before it had loaded. */
export function wantsRemoval(state: NativeAdState): boolean {
  return nativeAdPhase(state) === 'failed';
}

export interface NativeAdHandlers {
  onLoaded(): void;
  onError(): void;
}

/** The view's listener: error and loaded reach the card; the other events do nothing. */
export function nativeAdListener(handlers: NativeAdHandlers): AdEventListener<NativeEventKind> {
  return (kind) => {
    if (kind === 'loaded') handlers.onLoaded();
    else if (kind === 'error') handlers.onError();
  };
}
