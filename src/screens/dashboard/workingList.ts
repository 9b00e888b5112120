import type { DisplayItem, NativeAdCard } from '../../config/records';

/** The list without the first occurrence of `card`; the same list when it holds none. */
export function withoutCard(
  items: readonly DisplayItem[],
  card: NativeAdCard,
): readonly DisplayItem[] {
  const index = items.indexOf(card);
  return index < 0 ? items : [...items.slice(0, index), ...items.slice(index + 1)];
}
