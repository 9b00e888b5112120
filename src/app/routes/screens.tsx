/*
 * Picks the React element for a screen spec by its kind, and passes on the ad view factory.
 * `lazyScreens.tsx` loads this module by dynamic import and otherwise uses just its type; a static
 * import from start-up code would pull these screens into the first load.
 */
import type { ReactNode } from 'react';
import type { ScreenSpec } from '../../config/records';
import { DashboardScaffold } from '../../navigation/DashboardScaffold';
import { AboutScreen } from '../../screens/about/AboutScreen';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
import { buildContentPageScreen } from './contentPageScreen';

export { createAdViews } from '../../ads/adViews';

/** Every screen but the splash; loaded after the splash's first frame. */
export function screenFor(screen: ScreenSpec): ReactNode {
  switch (screen.kind) {
    case 'contentPage':
      return buildContentPageScreen(screen.page);
    case 'dashboard':
      return (
        <DashboardScaffold page={screen.page}>
          <DashboardScreen settings={screen.page} />
        </DashboardScaffold>
      );
    case 'about':
      return <AboutScreen page={screen.page} />;
  }
}
