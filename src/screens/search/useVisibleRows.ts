import { useEffect, useState, type RefObject } from 'react';
import { scrollingAncestor } from './scrollingAncestor';

/** Rows of a list, counted from its top: `first` included, `last` not. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/** Rows drawn beyond each edge of what the scroll view shows. */
const overscanRows = 4;

/** The rows between two distances from the list's top, and a few more each side. */
export function visibleRowRange(from: number, to: number, rowHeight: number): RowRange {
  return {
    first: Math.max(0, Math.floor(from / rowHeight) - overscanRows),
    last: Math.max(0, Math.ceil(to / rowHeight) + overscanRows),
  };
}

/**
 * Which rows of a list starting at the top of `root` the scroll view shows, for rows about
 * `rowHeight` high, kept up to date as it scrolls or changes size. The scroll view is `root`
 * itself or, with `inAncestor`, the one it lies in. Geometry is read only on scroll and in the
 * size reports that follow layout (the first with the first layout), never while a screen or
 * an answer is being drawn; until then the rows of one screen height from the top are assumed.
 */
export function useVisibleRows(
  root: RefObject<HTMLElement | null>,
  inAncestor: boolean,
  rowHeight: number,
): RowRange {
  const [range, setRange] = useState(() => visibleRowRange(0, window.innerHeight, rowHeight));
  useEffect(() => {
    const element = root.current;
    const scroller = element && inAncestor ? scrollingAncestor(element) : element;
    if (!element || !scroller) return;
    const update = () => {
      const from =
        scroller === element
          ? scroller.scrollTop
          : scroller.getBoundingClientRect().top - element.getBoundingClientRect().top;
      const next = visibleRowRange(from, from + scroller.clientHeight, rowHeight);
      setRange((current) =>
        current.first === next.first && current.last === next.last ? current : next,
      );
    };
    scroller.addEventListener('scroll', update, { passive: true });
    const observer = new ResizeObserver(update);
    observer.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      observer.disconnect();
    };
  }, [root, inAncestor, rowHeight]);
  return range;
}
