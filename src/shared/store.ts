/**
 * Holds one value and tells subscribers synchronously, with the new and the previous state, when
 * `set` brings a value that `equals` finds different.
 */
export type Listener<T> = (state: T, previous: T) => void;

export interface Store<T> {
  readonly get: () => T;
  /** Publishes `next` unless it equals the current state. */
  readonly set: (next: T) => void;
  readonly subscribe: (listener: Listener<T>) => () => void;
}

export type Equality<T> = (a: T, b: T) => boolean;

export function createStore<T>(initial: T, equals: Equality<T> = Object.is): Store<T> {
  let state = initial;
  const listeners = new Set<Listener<T>>();
  return {
    get: () => state,
    set: (next) => {
      if (equals(state, next)) return;
      const previous = state;
      state = next;
      // Iterates over a copy, so a listener that subscribes or unsubscribes during the round
      // doesn't change who is called in it.
      for (const listener of [...listeners]) listener(state, previous);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
