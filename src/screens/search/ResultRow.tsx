import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { memo, useCallback } from 'react';
import type { PageConfig } from '../../config/records';
import { useServices } from '../../app/providers/contexts';
import { useNavigator } from '../../app/navigator/routeScope';
import { resultSubtitle, resultTitle } from './resultTitle';

/** A standard two-line row is at least this high; a title that wraps makes it taller. */
export const twoLineRowHeight = 72;

/** Marks the rows, so a tap can tell whether it landed on one. */
export const resultRowAttribute = 'data-search-result';

export interface ResultRowProps {
  readonly page: PageConfig;
  /** Logical pixels; the standard two-line row's, or more for a long title, when absent. */
  readonly height?: number;
  /** The row's place in the whole list, from 1, and the list's length: only some are drawn. */
  readonly position: number;
  readonly count: number;
  /** Keeps the row's height known while it is drawn; absent where rows are not measured. */
  readonly measure: ((row: HTMLElement, key: string) => () => void) | null;
}

/**
 * A page found: opening it leaves this screen's search as it is. A row is drawn again only
 * when its page or place changes, not for every state of the search.
 */
export const ResultRow = memo(function ResultRow({
  page,
  height,
  position,
  count,
  measure,
}: ResultRowProps) {
  const { navigation } = useServices();
  const navigator = useNavigator();
  const measured = useCallback(
    (row: HTMLLIElement | null) => (row && measure ? measure(row, page.route) : undefined),
    [measure, page.route],
  );
  return (
    <ListItem
      ref={measured}
      disablePadding
      aria-posinset={position}
      aria-setsize={count}
      {...{ [resultRowAttribute]: '' }}
    >
      <ListItemButton
        onClick={() => void navigation.navigate(page, () => navigator.pushNamed(page.route))}
        sx={{
          boxSizing: 'border-box',
          ...(height === undefined ? { minHeight: twoLineRowHeight } : { height }),
        }}
      >
        <ListItemText primary={resultTitle(page.title)} secondary={resultSubtitle} />
      </ListItemButton>
    </ListItem>
  );
});
