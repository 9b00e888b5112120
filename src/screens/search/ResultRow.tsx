import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { PageConfig } from '../../config/records';
import { useServices } from '../../app/providers/contexts';
import { useNavigator } from '../../app/navigator/routeScope';
import { resultSubtitle, resultTitle } from './resultTitle';

/** Marks the rows, so a tap can tell whether it landed on one. */
export const resultRowAttribute = 'data-search-result';

export interface ResultRowProps {
  readonly page: PageConfig;
  /** Logical pixels; the standard two-line row's own height when absent. */
  readonly height?: number;
}

/** A page found: opening it leaves this screen's search as it is. */
export function ResultRow({ page, height }: ResultRowProps) {
  const { navigation } = useServices();
  const navigator = useNavigator();
  return (
    <ListItem disablePadding {...{ [resultRowAttribute]: '' }}>
      <ListItemButton
        onClick={() => void navigation.navigate(page, () => navigator.pushNamed(page.route))}
        sx={height === undefined ? {} : { height, boxSizing: 'border-box' }}
      >
        <ListItemText primary={resultTitle(page.title)} secondary={resultSubtitle} />
      </ListItemButton>
    </ListItem>
  );
}
