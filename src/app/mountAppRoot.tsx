/*
 * Renders the root view into the given container with React, with the font module imported purely
 * for its side effects.
 */
import './theme/fonts';
import { createRoot } from 'react-dom/client';
import type { AppConfig } from '../config/records';
import { AppRoot } from './AppRoot';
import { lazyAdViews, preloadScreens } from './routes/lazyScreens';
import type { AppServices } from './services';

/** Attaches the root view to `container` and schedules its first frame. */
export function mountAppRoot(
  container: HTMLElement,
  config: AppConfig,
  services: AppServices,
): void {
  createRoot(container).render(
    <AppRoot config={config} services={services} adViews={lazyAdViews(services, config.theme)} />,
  );
  // Comes after render, so the first frame is already scheduled when preloading begins.
  preloadScreens();
}
