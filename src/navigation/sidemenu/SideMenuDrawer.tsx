import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { memo, use, useEffect, useState } from 'react';
import { useAppConfig, useServices } from '../../app/providers/contexts';
import {
  FocusNoteContext,
  RouteOnTopContext,
  useBackHandler,
  useRouteScope,
} from '../../app/navigator/routeScope';
import type { AppTheme } from '../../app/theme/types';
import { menuTheme } from './menuTheme';
import { edgeStripTaps } from './edgeStripTaps';
import { SideMenuView } from './SideMenuView';

export interface SideMenuDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** The screen's theme, which the menu's look derives from. */
  readonly theme: AppTheme;
}

const iosLike = typeof navigator !== 'undefined' && /iPad|iPhone|iPod/.test(navigator.userAgent);

/**
 * The app's one side menu, as the drawer of a screen: opened by the menu button or an edge
 * swipe, closed by a tap outside, a back request or a choice. A choice closes the menu
 * first; a page then opens through the navigation service, About directly. It is drawn again
 * only when its own props change, not with every search its screen runs.
 */
export const SideMenuDrawer = memo(function SideMenuDrawer({
  open,
  onOpen,
  onClose,
  theme,
}: SideMenuDrawerProps) {
  const config = useAppConfig();
  const { navigation } = useServices();
  const { navigator } = useRouteScope();
  // The drawer stays mounted so that a swipe drags a filled menu; each opening still
  // builds the menu anew.
  const [opening, setOpening] = useState(0);
  const forgetFocus = use(FocusNoteContext);
  const [edgeTaps] = useState(() => edgeStripTaps(forgetFocus));
  const { release, ...edgeStrip } = edgeTaps;
  useEffect(() => release, [release]);
  // A page pushed over the screen while the menu is open, by a document's own script, lies
  // above the menu: the menu, drawn apart from its screen, closes at once rather than cover
  // that page, and lets go of the focus in the same render, so the page can take it. Read
  // only while open: a closed menu is not drawn again with every push.
  const onTop = open ? use(RouteOnTopContext) : true;
  // A swipe held while the page was pushed asks to open on release, with the drawer left
  // where the finger was: refused, the drawer is built anew, closed.
  const [refusals, setRefusals] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening(opening + 1);
    if (open && !onTop) setRefusals(refusals + 1);
  }
  useEffect(() => {
    if (open && !onTop) onClose();
  }, [open, onTop, onClose]);
  useBackHandler(
    () => {
      onClose();
      return true;
    },
    'overlay',
    open,
  );
  return (
    <SwipeableDrawer
      key={refusals}
      anchor="left"
      open={open && onTop}
      onOpen={onOpen}
      onClose={onClose}
      disableBackdropTransition={!iosLike}
      disableDiscovery={iosLike}
      // The toolkit keeps the edge for the browser's own swipe back on iOS; the shells' web
      // view has none, and the menu opens by a swipe everywhere.
      disableSwipeToOpen={false}
      // The edge strip takes swipes only: taps go on to what lies under it, and the browser's
      // own edge gesture (back) does not start on it.
      slotProps={{
        swipeArea: { ...edgeStrip, style: { touchAction: 'none' } },
        paper: {
          sx: { width: 304, maxWidth: '85vw', bgcolor: 'background.paper' },
          role: 'dialog',
          'aria-modal': true,
          'aria-label': 'Navigation menu',
        },
      }}
    >
      <SideMenuView
        key={opening}
        menu={config.sideMenu}
        look={menuTheme(theme)}
        onEntry={(entry) => {
          onClose();
          void navigation.navigate(entry.page, () => navigator.pushNamed(entry.page.route));
        }}
        onAbout={() => {
          onClose();
          navigator.pushNamed('/about');
        }}
      />
    </SwipeableDrawer>
  );
});
