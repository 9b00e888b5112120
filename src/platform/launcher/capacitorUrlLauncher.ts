import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { PlatformKind, UrlLauncher } from '../ports';
import { isWebAddress } from './schemes';

/**
 * The native shells' launcher. Android hands every address, web ones included, to the app
 * registered for it (the default browser); iOS shows web addresses in the system's in-app
 * browser view over the app.
 */
export function createCapacitorUrlLauncher(platform: Exclude<PlatformKind, 'web'>): UrlLauncher {
  return {
    async canOpen(url) {
      const { value } = await AppLauncher.canOpenUrl({ url });
      return value;
    },
    async open(url) {
      if (platform === 'ios' && isWebAddress(url)) {
        await Browser.open({ url });
        return true;
      }
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    },
  } satisfies UrlLauncher;
}
