import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { AppConfig } from '../config/records';
import { AdViewsContext, noAdViews, type AdViews } from '../navigation/adViews';
import { NavigatorView } from './navigator/NavigatorView';
import { useSystemBack } from './navigator/useSystemBack';
import { AppConfigContext, AppServicesContext, AppStatusContext } from './providers/contexts';
import { muiThemeOf } from './providers/muiThemeOf';
import { createRootState } from './rootState';
import { dismissLaunchScreen } from './startup/launchScreen';
import type { AppServices } from './services';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly services: AppServices;
  /** What fills the banner slots and ad cards; empty frames without it. */
  readonly adViews?: AdViews;
}

/**
 * The root view: publishes the configuration, services and status store, and draws the
 * navigator in the app theme. One theme whatever the platform's brightness, one locale
 * (en-US), the app title as the document title. Its end closes the hub's splash delays.
 */
export function AppRoot({ config, services, adViews = noAdViews }: AppRootProps) {
  const [state] = useState(() => createRootState(config, services));
  useSystemBack(state.navigator, services.backButton);

  useEffect(() => {
    document.title = config.title;
    document.documentElement.lang = 'en-US';
  }, [config.title]);

  useEffect(() => () => services.closeSplashDelays(), [services]);

  // The splash takes the launch screen away once its picture is drawn; any other first
  // screen is drawn with this first commit.
  useEffect(() => {
    if (!config.splash) dismissLaunchScreen();
  }, [config.splash]);

  return (
    <AppConfigContext value={config}>
      <AppServicesContext value={services}>
        <AppStatusContext value={state.status}>
          <ThemeProvider theme={muiThemeOf(config.theme)}>
            <CssBaseline />
            <AdViewsContext value={adViews}>
              <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
                <NavigatorView navigator={state.navigator} platform={services.platform} />
              </Box>
            </AdViewsContext>
          </ThemeProvider>
        </AppStatusContext>
      </AppServicesContext>
    </AppConfigContext>
  );
}
