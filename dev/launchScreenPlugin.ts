import type { Plugin } from 'vite';
import type * as Shipped from '../src/config/shipped.ts';
import type * as LaunchScreen from '../src/app/startup/launchScreen.ts';
import { importAppModule, type BuildPlace } from './appModule.ts';

const rootElement = '<div id="root"></div>';

/**
 * Writes the launch screen into index.html: the shipped configuration's splash picture and
 * logo, drawn by the page itself while the code is still loading.
 */
export function launchScreen(): Plugin {
  let place: BuildPlace = { root: process.cwd(), mode: 'production' };
  let base = '/';
  let markup: Promise<string> | null = null;

  // The configuration is the app's own module, evaluated with this build's settings.
  const build = async () => {
    const [shipped, screen] = await Promise.all([
      importAppModule<typeof Shipped>(place, 'src/config/shipped.ts'),
      importAppModule<typeof LaunchScreen>(place, 'src/app/startup/launchScreen.ts'),
    ]);
    const config = shipped.shippedConfig();
    return screen.launchScreenMarkup(config, (path) => `${base}${path.replace(/^\/+/, '')}`);
  };

  return {
    name: 'marquee-launch-screen',
    configResolved(config) {
      place = config;
      base = config.base;
    },
    async transformIndexHtml(html) {
      if (!html.includes(rootElement)) throw new Error(`index.html has no ${rootElement}`);
      markup ??= build();
      return html.replace(rootElement, `${rootElement}${await markup}`);
    },
  };
}
