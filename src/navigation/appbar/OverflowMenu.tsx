import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { use, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import type { AppBarAction, AppBarActionContext } from '../../config/records';
import { RouteOnTopContext, useRouteScope } from '../../app/navigator/routeScope';
import { layoutRect } from '../../shared/layoutRect';

export interface OverflowMenuProps {
  readonly actions: readonly AppBarAction[];
  readonly context: AppBarActionContext;
  /** The button that opened it, which stays on the screen beneath while the menu is open. */
  readonly button: HTMLElement;
  readonly theme: Theme;
  readonly background: string;
}

/** The menu opens over its button, 50 lower. */
const menuOffset = 50;

/**
 * The overflow menu, drawn as a route of its own above the screen: closing it pops that
 * route, and a chosen entry runs its action after the pop.
 */
export function OverflowMenu({ actions, context, button, theme, background }: OverflowMenuProps) {
  const { navigator, route } = useRouteScope();
  // Where the button comes to rest: a tap during the page's zoom or slide would otherwise
  // place the menu by the button's passing place. A turned screen moves the button.
  const [anchor, setAnchor] = useState(() => layoutRect(button));
  useEffect(() => {
    const view = button.ownerDocument.defaultView;
    const onResize = () => setAnchor(layoutRect(button));
    view?.addEventListener('resize', onResize);
    return () => view?.removeEventListener('resize', onResize);
  }, [button]);
  const close = () => navigator.removeRoute(route);
  // A page pushed over it, by a document's own script, lies above the menu: the menu, drawn
  // apart from its route, goes at once rather than cover that page, and lets go of the focus
  // in the same render, so the page can take it.
  const onTop = use(RouteOnTopContext);
  useEffect(() => {
    if (!onTop) navigator.removeRoute(route);
  }, [onTop, navigator, route]);
  return (
    <ThemeProvider theme={theme}>
      <Menu
        open={onTop}
        onClose={close}
        anchorReference="anchorPosition"
        anchorPosition={{ top: anchor.top + menuOffset, left: anchor.right }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: { sx: { bgcolor: background } },
          // Placed by position, not attached to its button, so it is named after it here.
          list: { sx: { py: '8px' }, 'aria-label': 'More' },
        }}
      >
        {actions.map((action, index) => (
          <MenuItem
            key={`${index}:${action.label}`}
            // The toolkit lowers menu rows to their content from the small breakpoint on.
            sx={{ minHeight: { xs: 48, sm: 48 } }}
            onClick={() => {
              // The menu is gone, and has given the focus back to its button, before the
              // action runs: focus the action moves (the search field's) stays where it went.
              flushSync(close);
              action.handler(context);
            }}
          >
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </ThemeProvider>
  );
}
