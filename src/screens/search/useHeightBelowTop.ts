import { useLayoutEffect, useState, type RefObject } from 'react';
import { layoutRect } from '../../shared/layoutRect';
import { scrollingAncestor } from '../../shared/scrollingAncestor';

/**
 * The height from the element's top to the bottom of the scroll view it lies in, kept up
 * to date. The dashboard's results sit in the scroll view below its header, and centre
 * their messages in what the screen shows of that area rather than in the whole list.
 */
export function useHeightBelowTop(ref: RefObject<HTMLElement | null>, enabled: boolean) {
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    const scroller = element && enabled ? scrollingAncestor(element) : null;
    if (!element || !scroller) return;
    const measure = () => {
      // Laid out, not as drawn: the screen may still be zooming in when this first measures.
      const top = layoutRect(element).top - layoutRect(scroller).top;
      setHeight(Math.max(0, scroller.clientHeight - top - scroller.scrollTop));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [ref, enabled]);
  return height;
}
