/**
 * A value built on first use and shared afterwards: every caller gets the same object.
 * The configuration tree relies on this identity (one page record referenced from its
 * entry, its side-menu entry and its tile).
 */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T | undefined;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}
