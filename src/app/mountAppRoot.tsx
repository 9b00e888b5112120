import './theme/fonts';
import { createRoot } from 'react-dom/client';
import { createAdViews } from '../ads/adViews';
import type { AppConfig } from '../config/records';
import { AppRoot } from './AppRoot';
import type { AppServices } from './services';

/** Attaches the root view to `container` and schedules its first frame. */
export function mountAppRoot(
  container: HTMLElement,
  config: AppConfig,
  services: AppServices,
): void {
  createRoot(container).render(
    <AppRoot config={config} services={services} adViews={createAdViews(services, config.theme)} />,
  );
}
