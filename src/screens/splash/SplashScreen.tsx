/*
 * Draws the splash and runs the timer that leaves it. One effect owns the timer and the hidden
 * system bars, and its cleanup undoes both. Another follows the size of the root box, from which
 * `indicatorBox` works out where the indicator goes. The launch screen is dismissed by whichever
 * comes first: the picture loading, the picture failing, or the splash going away.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import type { PageConfig, SplashSettings } from '../../config/records';
import { useServices } from '../../app/providers/contexts';
import { useRouteScope } from '../../app/navigator/routeScope';
import { argbToCss } from '../../app/theme/colors';
import { assetUrl } from '../../shared/assetUrl';
import { dismissLaunchScreen } from '../../app/startup/launchScreen';
import { indicatorBox } from './indicatorBox';
import { SplashTimer } from './SplashTimer';

export interface SplashScreenProps {
  readonly settings: SplashSettings;
  /** The home page the splash leads to. */
  readonly target: PageConfig;
  /** Ends at "/auth" instead; the root never sets it. */
  readonly toAuth: boolean;
}

/** The indicator's stroke, 4 wide, in the toolkit's 44-unit drawing. */
const strokeOf = (size: number) => (4 * 44) / size;

/**
 * The first screen: the picture, the logo and an indicator, with the system bars hidden,
 * until its timer replaces the whole stack with the home page.
 */
export function SplashScreen({ settings, target, toAuth }: SplashScreenProps) {
  const services = useServices();
  const { navigator } = useRouteScope();
  // Stays zero until the first size report; the indicator is hidden until then, as `indicatorBox`
  // puts it in the corner of a screen without size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Held in state, not in a ref, so that attaching the node draws again and starts the effect that
  // observes it.
  const [element, setElement] = useState<HTMLDivElement | null>(null);

  // A change of any dependency disposes the timer and starts a new one with a new random time, so
  // `settings` and `target` must keep their identity between renders.
  useEffect(() => {
    const { systemChrome, navigation } = services;
    // A refusal to hide the bars is ignored; the splash runs its course with them shown.
    systemChrome.setSystemBarsVisible(false).catch(() => undefined);
    const timer = new SplashTimer(
      settings,
      {
        clock: services.clock,
        timers: services.timers,
        random: services.random,
        delays: services.splashDelays,
      },
      () => {
        // The "/auth" way bypasses `navigation`. The home page goes through it, with the replacing
        // of the stack handed over as a callback.
        if (toAuth) navigator.pushReplacementNamed('/auth');
        else void navigation.navigate(target, () => navigator.pushNamedAndRemoveAll(target.route));
      },
    );
    timer.start();
    return () => {
      // Without this a splash already gone could still navigate when its timer came due.
      timer.dispose();
      // Covers a splash that ends before its picture has loaded or failed; otherwise this repeats
      // an earlier dismissal.
      dismissLaunchScreen();
      systemChrome.setSystemBarsVisible(true).catch(() => undefined);
    };
  }, [services, navigator, settings, target, toAuth]);

  useEffect(() => {
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setSize({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);

  const box = indicatorBox(settings, size.width, size.height);
  return (
    <Box
      ref={setElement}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: 'background.default' }}
    >
      <Box
        component="img"
        src={assetUrl(settings.backgroundImage)}
        alt=""
        // The page's launch screen shows the same picture until this one can be drawn.
        onLoad={() => dismissLaunchScreen()}
        onError={() => dismissLaunchScreen()}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: box.left,
          top: box.top,
          width: settings.indicatorSize,
          height: settings.indicatorSize,
          visibility: size.width > 0 ? 'inherit' : 'hidden',
        }}
      >
        <CircularProgress
          aria-label="Loading"
          size={settings.indicatorSize}
          thickness={strokeOf(settings.indicatorSize)}
          sx={{ color: argbToCss(settings.indicatorColor), display: 'block' }}
        />
      </Box>
      <Box
        component="img"
        src={assetUrl(settings.logoImage)}
        alt=""
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 80,
          height: 80,
          transform: 'translate(-50%, -50%)',
          objectFit: 'contain',
        }}
      />
    </Box>
  );
}
