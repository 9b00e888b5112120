import { createStore, type Store } from '../shared/store';

export interface RefreshState {
  readonly refreshing: boolean;
  /** How far the user has dragged the document down, in logical pixels; 0 when not dragging. */
  readonly pullDistance: number;
}

/** The pull-to-refresh indicator over a web view. */
export interface RefreshController {
  readonly state: Pick<Store<RefreshState>, 'get' | 'subscribe'>;
  setPullDistance(distance: number): void;
  /** The user let go past the trigger distance: show the indicator and run the refresh. */
  beginRefreshing(): void;
  /** Hides the indicator; has no effect while it is idle. */
  endRefreshing(): void;
}

const sameState = (a: RefreshState, b: RefreshState) =>
  a.refreshing === b.refreshing && a.pullDistance === b.pullDistance;

export function createRefreshController(onRefresh: () => void): RefreshController {
  const store = createStore<RefreshState>({ refreshing: false, pullDistance: 0 }, sameState);
  return {
    state: store,
    setPullDistance(distance) {
      store.set({ ...store.get(), pullDistance: Math.max(0, distance) });
    },
    beginRefreshing() {
      const wasRefreshing = store.get().refreshing;
      store.set({ refreshing: true, pullDistance: 0 });
      if (!wasRefreshing) onRefresh();
    },
    endRefreshing() {
      store.set({ ...store.get(), refreshing: false });
    },
  };
}
