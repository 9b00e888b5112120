/*
 * Builds the shell around a screen and shares its state with the parts inside through two
 * contexts. The search machinery is created here, and its toggle is driven from two sides: the
 * action context opens it and the back handler closes it. The app bar and other children read the
 * scope, while the body reads the search results from a separate context. Search slots passed as
 * props take precedence over those the machinery supplies.
 */
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { AppBarActionContext, PageConfig } from '../../config/records';
import { useAppConfig } from '../../app/providers/contexts';
import { muiThemeOf } from '../../app/providers/muiThemeOf';
import { useBackHandler, useRouteScope } from '../../app/navigator/routeScope';
import { argbToCss } from '../../app/theme/colors';
import { createSearchMachinery } from '../../screens/search/createSearchMachinery';
import { useSearchSlots } from '../../screens/search/useSearchSlots';
import type { ScaffoldVariant } from '../appbar/actions';
import { SideMenuDrawer } from '../sidemenu/SideMenuDrawer';
import { BannerSlotFrame } from './BannerSlotFrame';
import {
  ScaffoldScopeContext,
  SearchResultsSlotContext,
  type ScaffoldScope,
  type SearchResultsSlot,
} from './ScaffoldScope';
import { useFirstFrameCall } from './useFirstFrameCall';

export interface ScaffoldSlots {
  /** The query field over the toolbar (the search bar). */
  readonly searchBar?: ReactNode;
  /** The results the body cross-fades to. */
  readonly searchResults?: SearchResultsSlot;
}

export interface ScaffoldFrameProps extends ScaffoldSlots {
  readonly page: PageConfig;
  readonly variant: ScaffoldVariant;
  readonly children: ReactNode;
}

/**
 * What both scaffolds share: the screen's theme and background, its own search toggle, the
 * side menu for "drawer" pages, the banner slot under the body, the search bar's back rule
 * and the first-frame hook call.
 */
export function ScaffoldFrame(props: ScaffoldFrameProps) {
  const { page, variant, children } = props;
  const config = useAppConfig();
  const { navigator } = useRouteScope();
  // A page's own theme replaces the app's theme as a whole; the two are not merged.
  const theme = page.theme ?? config.theme;
  // The initializer runs once per mounted frame, so each screen has its own toggle and keeps it
  // across renders, even if the config object changes.
  const [search] = useState(() => createSearchMachinery(config));
  const { toggle } = search;
  const searchSlots = useSearchSlots(search, variant);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Stable callbacks keep the memoized scope below from being rebuilt at each render.
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const hasDrawer = page.navigationStyle === 'drawer';
  const searchable = page.searchMode !== 'none';

  // The toggle's state is read when back is pressed, not when the frame renders. An open search is
  // closed and the press reported as handled; in any other state false leaves the press to others.
  useBackHandler(() => {
    if (toggle.state.kind !== 'open') return false;
    toggle.send('close');
    return true;
  }, 'search');
  useFirstFrameCall();

  // Renewed only when the navigator, the toggle or the page's searchability changes. An overflow
  // menu that is already open keeps the context it was given.
  const actionContext = useMemo<AppBarActionContext>(
    () => ({
      pushNamed: (route) => {
        navigator.pushNamed(route);
      },
      // A page without search never opens the bar, whichever action asks for it.
      openSearch: () => {
        if (searchable) toggle.send('open');
      },
    }),
    [navigator, toggle, searchable],
  );
  // Consumers render again whenever this object's identity changes, so it is memoized on all it
  // holds. A null openDrawer tells the leading control that there is no side menu. Because ??
  // falls back only on null or undefined, a searchBar of false is kept and leaves the slot empty.
  const scope = useMemo<ScaffoldScope>(
    () => ({
      page,
      variant,
      theme,
      toggle,
      openDrawer: hasDrawer ? openDrawer : null,
      actionContext,
      searchBar: props.searchBar ?? searchSlots.searchBar,
    }),
    [
      page,
      variant,
      theme,
      toggle,
      hasDrawer,
      openDrawer,
      actionContext,
      props.searchBar,
      searchSlots.searchBar,
    ],
  );
  // Kept out of the scope, so new results reach the body without renewing the scope that the app
  // bar reads.
  const searchResults = props.searchResults ?? searchSlots.searchResults;

  // The drawer is a sibling of the screen's box, outside its column layout but still under the
  // screen's theme and scope. The banner follows the children in that column, which places it
  // below the body.
  return (
    <ThemeProvider theme={muiThemeOf(theme)}>
      <ScaffoldScopeContext value={scope}>
        <SearchResultsSlotContext value={searchResults}>
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
              color: 'text.primary',
            }}
          >
            {children}
            <BannerSlotFrame page={page} />
          </Box>
        </SearchResultsSlotContext>
        {hasDrawer && (
          <SideMenuDrawer
            open={drawerOpen}
            onOpen={openDrawer}
            onClose={closeDrawer}
            theme={theme}
          />
        )}
      </ScaffoldScopeContext>
    </ThemeProvider>
  );
}
