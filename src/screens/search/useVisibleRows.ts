import { useCallback, useEffect, useEffectEvent, useState, type RefObject } from 'react';
import type { RowHeights, RowRange } from './rowHeights';
import { scrollingAncestor } from '../../shared/scrollingAncestor';

/** A stretch of the list, as distances from its top. */
interface Stretch {
  readonly from: number;
  readonly to: number;
}

export interface VisibleRows {
  /** The rows in and near the scroll view. */
  readonly range: RowRange;
  /** The distance from the list's top to row `index`, drawn or not; the whole list at the end. */
  readonly offset: (index: number) => number;
  /** Keeps the measure of a drawn row while it is drawn; null where rows are not measured. */
  readonly measureRow: ((row: HTMLElement, key: string) => () => void) | null;
}

const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.last === b.last;

/**
 * Which rows `keys` of a list starting at the top of `root` the scroll view shows, kept up to
 * date as it scrolls or changes size and, with `measure`, as drawn rows tell their heights.
 * The scroll view is `root` itself or, with `inAncestor`, the one it lies in. Geometry is read
 * only on scroll and in the size reports that follow layout (the first with the first
 * layout), never while a screen or an answer is being drawn; until then the rows of one screen
 * height from the top are assumed.
 */
export function useVisibleRows(
  root: RefObject<HTMLElement | null>,
  inAncestor: boolean,
  keys: readonly string[],
  heights: RowHeights,
  measure: boolean,
): VisibleRows {
  const [stretch, setStretch] = useState<Stretch>(() => ({ from: 0, to: window.innerHeight }));
  // Bumped when a measure moves rows, so their places are drawn again.
  const [, setRevision] = useState(0);
  const [rowKeys] = useState(() => new WeakMap<Element, string>());

  const follow = useEffectEvent(() => {
    const element = root.current;
    const scroller = element && inAncestor ? scrollingAncestor(element) : element;
    if (!element || !scroller) return;
    const from =
      scroller === element
        ? scroller.scrollTop
        : scroller.getBoundingClientRect().top - element.getBoundingClientRect().top;
    const next = { from, to: from + scroller.clientHeight };
    // Only a change of the drawn rows is worth drawing again.
    setStretch((current) =>
      sameRange(
        heights.rangeBetween(keys, current.from, current.to),
        heights.rangeBetween(keys, next.from, next.to),
      )
        ? current
        : next,
    );
  });

  useEffect(() => {
    const element = root.current;
    const scroller = element && inAncestor ? scrollingAncestor(element) : element;
    if (!element || !scroller) return;
    const update = () => follow();
    scroller.addEventListener('scroll', update, { passive: true });
    const observer = new ResizeObserver(update);
    observer.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      observer.disconnect();
    };
  }, [root, inAncestor]);

  // Rows stop being observed as they leave, so the observer holds nothing of a closed list.
  const [rowObserver] = useState(() =>
    measure
      ? new ResizeObserver((entries) => {
          let moved = false;
          for (const entry of entries) {
            const key = rowKeys.get(entry.target);
            const size = entry.borderBoxSize[0];
            // A row taken out of the list reports no size; it keeps the one it had.
            if (key === undefined || !size || size.blockSize === 0) continue;
            moved = heights.measure(key, size.blockSize, size.inlineSize) || moved;
          }
          if (moved) setRevision((revision) => revision + 1);
        })
      : null,
  );

  const measureRow = useCallback(
    (row: HTMLElement, key: string) => {
      if (!rowObserver) return () => undefined;
      rowKeys.set(row, key);
      rowObserver.observe(row, { box: 'border-box' });
      return () => rowObserver.unobserve(row);
    },
    [rowKeys, rowObserver],
  );

  return {
    range: heights.rangeBetween(keys, stretch.from, stretch.to),
    offset: (index) => heights.offset(keys, index),
    measureRow: rowObserver ? measureRow : null,
  };
}
