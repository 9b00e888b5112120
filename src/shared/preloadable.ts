/** Something fetched once, when first needed or ahead of that, and readable at once after. */
export interface Preloadable<T> {
  /** Starts the fetch unless it is under way or done; a failed fetch is tried again. */
  load(): Promise<T>;
  /** The value once it has arrived, so a view that finds it need not wait a turn. */
  current(): T | undefined;
}

export function preloadable<T>(fetch: () => Promise<T>): Preloadable<T> {
  let pending: Promise<T> | null = null;
  let arrived: { readonly value: T } | null = null;
  return {
    load: () => {
      pending ??= fetch().then(
        (value) => {
          arrived = { value };
          return value;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    current: () => arrived?.value,
  };
}
