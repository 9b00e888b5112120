import { use, type ReactNode } from 'react';
import type { Preloadable } from './preloadable';

interface WithPreloadedProps<T> {
  readonly item: Preloadable<T>;
  readonly render: (value: T) => ReactNode;
}

function AwaitPreloaded<T>({ item, render }: WithPreloadedProps<T>) {
  return render(use(item.load()));
}

/**
 * Draws with `item` at once when it has arrived, else suspends until it does. The waiting is
 * left to a component of its own, so one that suspended never finishes without `use`.
 */
export function WithPreloaded<T>({ item, render }: WithPreloadedProps<T>) {
  const value = item.current();
  return value === undefined ? <AwaitPreloaded item={item} render={render} /> : render(value);
}
