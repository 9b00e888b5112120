import Box from '@mui/material/Box';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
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

/** Where the item with the keyboard focus inside `grid` is, if any of it is in the window's view. */
function focusedInView(grid: HTMLElement | null): FocusedAt | null {
  const element = grid?.ownerDocument.activeElement;
  if (!grid || !element || element === grid || !grid.contains(element)) return null;
  const { top, bottom } = element.getBoundingClientRect();
  const height = grid.ownerDocument.defaultView?.innerHeight ?? 0;
  return bottom > 0 && top < height ? { element, top } : null;
}

interface FocusedAt {
  readonly element: Element;
  /** Its top in the window, in CSS pixels. */
  readonly top: number;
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
  /** The item with the keyboard focus, when it was in view as a card was taken out. */
  const focusInView = useRef<FocusedAt | null>(null);
  const onRemoved = useCallback((card: NativeAdCard) => {
    focusInView.current = focusedInView(grid.current);
    setWorking((current) => withoutCard(current, card));
  }, []);
  // The items below a card taken out move up by its height, which on a wide screen carries
  // the one the user has in view with the keyboard focus out of view: the view scrolls with
  // it, so that it stays where it was.
  useLayoutEffect(() => {
    const focused = focusInView.current;
    focusInView.current = null;
    const scroller = grid.current && scrollingAncestor(grid.current);
    if (!focused?.element.isConnected || !scroller) return;
    scroller.scrollTop += focused.element.getBoundingClientRect().top - focused.top;
  }, [working]);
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
