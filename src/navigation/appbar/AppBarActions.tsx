/*
 * Fills the end of the toolbar with the screen's actions. The page and variant held by the
 * scaffold scope give an ordered action list, which is then split into direct buttons and menu
 * entries. A direct button runs its handler with the scaffold's action context, while the overflow
 * button pushes a route that draws the remaining entries and hands them that same context. The
 * pushed route is kept in state, so the button's expanded state follows the navigator's route
 * list.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { useState, useSyncExternalStore } from 'react';
import type { AppBarAction } from '../../config/records';
import { useServices } from '../../app/providers/contexts';
import { useRouteScope, type AppRoute } from '../../app/navigator/routeScope';
import { argbToCss } from '../../app/theme/colors';
import { GlyphIcon, ToolkitIcon } from '../icons/GlyphIcon';
import { useScaffold } from '../scaffold/ScaffoldScope';
import { actionList, actionName, placeActions } from './actions';
import { OverflowMenu } from './OverflowMenu';

/** Inner margin 8 around the glyph, in the toolkit's 48 touch square. */
const buttonSx = { width: 48, height: 48, p: '8px' } as const;

function ActionButton({ action }: { readonly action: AppBarAction }) {
  const { actionContext, theme } = useScaffold();
  const button = (
    <IconButton
      color="inherit"
      aria-label={actionName(action)}
      sx={buttonSx}
      onClick={() => action.handler(actionContext)}
    >
      <GlyphIcon icon={action.icon} size={theme.primaryIconStyle.size} />
    </IconButton>
  );
  // An action without a tooltip, such as About, gets the bare button and is named by its label
  // through aria-label alone.
  return action.tooltip ? <Tooltip title={action.tooltip}>{button}</Tooltip> : button;
}

/** The screen's actions, placed by count: icon buttons, and a "More" menu from four on. */
export function AppBarActions() {
  const scaffold = useScaffold();
  const { navigator } = useRouteScope();
  const { platform } = useServices();
  const muiTheme = useTheme();
  // With Search, two extra actions and About, the list has four entries: Search and the first
  // extra become buttons, the second extra and About go into the menu.
  const { buttons, overflow } = placeActions(actionList(scaffold.page, scaffold.variant));
  // The button says whether its menu is open: the menu is a route, however it goes.
  const [menu, setMenu] = useState<AppRoute | null>(null);
  // The snapshot is a plain boolean, so navigator changes that leave this menu's presence as it
  // was cause no new render. It is false before the first opening, and turns false again once the
  // route leaves the list, with no need to reset the state.
  const expanded = useSyncExternalStore(
    navigator.subscribe,
    () => menu !== null && navigator.routes.includes(menu),
  );
  return (
    <>
      {buttons.map((action, index) => (
        <ActionButton key={`${index}:${action.label}`} action={action} />
      ))}
      {overflow.length > 0 && (
        <IconButton
          color="inherit"
          aria-label="More"
          aria-haspopup="menu"
          aria-expanded={expanded}
          sx={buttonSx}
          onClick={(event) => {
            // Read during the click, because React sets currentTarget only while the handler runs
            // and the route's builder may run later.
            const button = event.currentTarget;
            // The builder closes over the values of this render, so an open menu keeps the
            // actions, theme and background it was opened with.
            const pushed = navigator.push(
              () => (
                <OverflowMenu
                  actions={overflow}
                  context={scaffold.actionContext}
                  button={button}
                  theme={muiTheme}
                  background={argbToCss(scaffold.theme.backgroundColor)}
                />
              ),
              { opaque: false },
            );
            setMenu(pushed);
          }}
        >
          <ToolkitIcon
            name={platform === 'ios' ? 'more_horiz' : 'more_vert'}
            size={scaffold.theme.primaryIconStyle.size}
          />
        </IconButton>
      )}
    </>
  );
}
