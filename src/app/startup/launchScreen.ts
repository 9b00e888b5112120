import type { AppConfig } from '../../config/records';
import { argbToCss } from '../theme/colors';

/** The element index.html draws before any code runs; the app's first screen replaces it. */
export const launchScreenId = 'launch-screen';

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

const fill = 'position:absolute;inset:0;width:100%;height:100%';

/**
 * The splash's picture and logo as static markup, laid out exactly as the splash screen
 * lays them out, so the page shows them as soon as it is parsed and the splash takes over
 * without a visible change. Nothing without a splash.
 */
export function launchScreenMarkup(
  config: Pick<AppConfig, 'splash' | 'theme'>,
  assetUrl: (path: string) => string,
): string {
  const { splash, theme } = config;
  if (!splash) return '';
  const background = argbToCss(theme.scaffoldBackgroundColor);
  return (
    `<div id="${launchScreenId}" aria-hidden="true" ` +
    `style="position:fixed;inset:0;z-index:2000;overflow:hidden;background:${background}">` +
    `<img src="${attribute(assetUrl(splash.backgroundImage))}" alt="" ` +
    `style="${fill};object-fit:cover">` +
    `<img src="${attribute(assetUrl(splash.logoImage))}" alt="" ` +
    'style="position:absolute;left:50%;top:50%;width:80px;height:80px;' +
    'transform:translate(-50%,-50%);object-fit:contain">' +
    '</div>'
  );
}

/** Takes the launch screen away; the screen under it is ready to be seen. */
export function dismissLaunchScreen(doc: Document = document): void {
  doc.getElementById(launchScreenId)?.remove();
}
