import Box from '@mui/material/Box';
import { memo, useCallback, useLayoutEffect, useRef, useState, type FocusEvent } from 'react';
import type { DisplayItem, NativeAdCard } from '../../config/records';
import { scrollingAncestor } from '../../shared/scrollingAncestor';
import { DashboardTileView } from './DashboardTileView';
import { NativeAdCardFrame } from './NativeAdCardFrame';
import { layoutStaggered } from './staggeredLayout';
import { withoutCard } from './workingList';

export interface DashboardGridProps {
  /** The resolved items; the grid works on its own copy. */
  readonly items: readonly DisplayItem[];
  readonly columns: number;
  readonly label: string;
}

/** An item with the keyboard focus: where it was on the screen, and how far its view had scrolled. */
interface FocusedAt {
  readonly element: Element;
  /** Its top in the window, in CSS pixels. */
  readonly top: number;
  readonly scrollTop: number;
}

/**
 * Where `element`, an item of `grid` that shows in the grid's scroll view, is; null for
 * anything else, also for one under what ends the view (the banner strip).
 */
function placeInGrid(grid: HTMLElement | null, element: Element | null): FocusedAt | null {
  const scroller = grid && scrollingAncestor(grid);
  if (!grid || !scroller || !element || element === grid || !grid.contains(element)) return null;
  const { top, bottom } = element.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  return bottom > view.top && top < view.bottom
    ? { element, top, scrollTop: scroller.scrollTop }
    : null;
}

/**
 * The staggered grid: a row is as tall as a column is wide, so a 2 × 1 item fills the
 * width and is half as tall. A card whose ad fails is taken out of this grid's own list
 * (a grid built later starts from the full list again).
 */
// Drawn again only when its items change, not when the results cross-fade over it.
export const DashboardGrid = memo(function DashboardGrid({
  items,
  columns,
  label,
}: DashboardGridProps) {
  const [working, setWorking] = useState(items);
  const grid = useRef<HTMLDivElement>(null);
  /** The item to keep in its place on the screen as a card is taken out. */
  const anchor = useRef<FocusedAt | null>(null);
  /** The item that had the focus, in view, when a page or the search took it. */
  const left = useRef<FocusedAt | null>(null);
  const onRemoved = useCallback((card: NativeAdCard) => {
    const element = grid.current;
    const focused = placeInGrid(element, element?.ownerDocument.activeElement ?? null);
    // The focus comes back to the item it left, if the view has not moved since.
    const before = left.current;
    const now = before && placeInGrid(element, before.element);
    anchor.current = focused ?? (now?.scrollTop === before?.scrollTop ? before : null);
    setWorking((current) => withoutCard(current, card));
  }, []);
  // The items below a card taken out move up by its height, which on a wide screen carries
  // the one with the keyboard focus out of view, or the one a page opened from will give it
  // back to: the view scrolls with it, so that it stays where it was.
  useLayoutEffect(() => {
    const focused = anchor.current;
    anchor.current = null;
    const scroller = grid.current && scrollingAncestor(grid.current);
    if (!focused?.element.isConnected || !scroller) return;
    scroller.scrollTop += focused.element.getBoundingClientRect().top - focused.top;
    if (left.current === focused) left.current = { ...focused, scrollTop: scroller.scrollTop };
  }, [working]);
  const onFocus = () => {
    left.current = null;
  };
  const onBlur = (event: FocusEvent) => {
    left.current = placeInGrid(grid.current, event.target);
  };
  const layout = layoutStaggered(
    working.map((item) => item.span),
    columns,
  );
  // Sizes are in units of a column's width: the wrapper is the size container.
  const unit = `(100cqw / ${columns})`;
  return (
    <Box sx={{ containerType: 'inline-size', width: '100%' }}>
      <Box
        ref={grid}
        onFocus={onFocus}
        onBlur={onBlur}
        role="list"
        aria-label={label}
        sx={{ position: 'relative', height: `calc(${layout.rows} * ${unit})` }}
      >
        {working.map((item, index) => {
          const place = layout.placements[index];
          if (!place) return null;
          return (
            <Box
              key={item.kind === 'tile' ? `tile:${item.page.route}` : `card:${item.slotId}`}
              role="listitem"
              aria-label={item.kind === 'tile' ? undefined : 'Sponsored'}
              sx={{
                position: 'absolute',
                boxSizing: 'border-box',
                left: `calc(${place.column} * ${unit})`,
                width: `calc(${place.columns} * ${unit})`,
                top: `calc(${place.row} * ${unit})`,
                height: `calc(${place.rows} * ${unit})`,
                p: `${item.margin}px`,
              }}
            >
              {item.kind === 'tile' ? (
                <DashboardTileView tile={item} />
              ) : (
                <NativeAdCardFrame card={item} onRemoved={onRemoved} />
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});
