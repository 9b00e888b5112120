import Box from '@mui/material/Box';
import { Suspense, type ReactNode } from 'react';
import type { ScreenSpec } from '../../config/records';
import type { AppTheme } from '../theme/types';
import type { AdViews } from '../../navigation/adViews';
import type { AdViewServices } from '../../ads/views/AdViewServices';
import { preloadable } from '../../shared/preloadable';
import { WithPreloaded } from '../../shared/WithPreloaded';
import type * as ScreensModule from './screens';

// The splash draws without them; their code follows in its own chunk.
const screens = preloadable(() => import('./screens'));

/** Starts fetching the screens' code, so it is there before the splash ends. */
export function preloadScreens(): void {
  screens.load().catch(() => undefined);
}

function WithScreens({ render }: { readonly render: (module: typeof ScreensModule) => ReactNode }) {
  return <WithPreloaded item={screens} render={render} />;
}

/** The screen's own background, for the moment its code may still be on the way. */
function Placeholder() {
  return <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default' }} />;
}

export function lazyScreen(screen: ScreenSpec): ReactNode {
  return (
    <Suspense fallback={<Placeholder />}>
      <WithScreens render={(module) => module.screenFor(screen)} />
    </Suspense>
  );
}

/** Ad views whose code comes with the screens; only those screens ever ask for them. */
export function lazyAdViews(services: AdViewServices, appTheme: AppTheme): AdViews {
  return Object.freeze({
    banner: (page) => (
      <WithScreens render={(module) => module.createAdViews(services, appTheme).banner(page)} />
    ),
    nativeCard: (card, onFailed) => (
      <WithScreens
        render={(module) => module.createAdViews(services, appTheme).nativeCard(card, onFailed)}
      />
    ),
  } satisfies AdViews);
}
