/**
 * An in-memory ad network for tests: it records every request and lets a test play the
 * network's part by emitting events.
 */
import type {
  AdEventData,
  AdEventListener,
  AdNetwork,
  InterstitialEventKind,
  ShowInterstitialOptions,
} from './AdNetwork';

export type FakeAdRequest =
  | { readonly kind: 'loadInterstitial'; readonly placementId: string }
  | {
      readonly kind: 'showInterstitial';
      readonly placementId: string;
      readonly options: ShowInterstitialOptions;
    };

export interface FakeAdNetwork extends AdNetwork {
  readonly requests: readonly FakeAdRequest[];
  /** The placement ids of every load request, in order. */
  loadsOf(): readonly string[];
  /** The placement ids of every show request, in order. */
  showsOf(): readonly string[];
  /** Delivers an event to the listener given with the most recent load, as the SDK does. */
  emit(kind: InterstitialEventKind, data?: AdEventData): void;
  /** Delivers an event to the listener given with the most recent load of `placementId`. */
  emitFor(placementId: string, kind: InterstitialEventKind, data?: AdEventData): void;
  /** What the next show requests answer; true unless set. */
  showAnswer: boolean;
}

export function createFakeAdNetwork(): FakeAdNetwork {
  const requests: FakeAdRequest[] = [];
  const listenersById = new Map<string, AdEventListener<InterstitialEventKind>>();
  let latest: AdEventListener<InterstitialEventKind> | null = null;

  const deliver = (
    listener: AdEventListener<InterstitialEventKind> | null | undefined,
    kind: InterstitialEventKind,
    data: AdEventData,
  ) => {
    if (!listener) throw new Error(`no interstitial listener for the ${kind} event`);
    listener(kind, data);
  };

  return {
    requests,
    showAnswer: true,
    loadInterstitial(placementId, listener) {
      requests.push({ kind: 'loadInterstitial', placementId });
      listenersById.set(placementId, listener);
      latest = listener;
      return Promise.resolve(true);
    },
    showInterstitial(placementId, options) {
      requests.push({ kind: 'showInterstitial', placementId, options });
      return Promise.resolve(this.showAnswer);
    },
    loadsOf: () => requests.filter((r) => r.kind === 'loadInterstitial').map((r) => r.placementId),
    showsOf: () => requests.filter((r) => r.kind === 'showInterstitial').map((r) => r.placementId),
    emit: (kind, data = {}) => deliver(latest, kind, data),
    emitFor: (placementId, kind, data = {}) => deliver(listenersById.get(placementId), kind, data),
  };
}
