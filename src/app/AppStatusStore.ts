import { createStore, type Store } from '../shared/store';

/** The app-wide status text; absent (null) until something writes one. */
export type AppStatus = string | null;

export type AppStatusStore = Store<AppStatus>;

export function createAppStatusStore(): AppStatusStore {
  return createStore<AppStatus>(null);
}
