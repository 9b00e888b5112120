import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import type * as Shipped from '../src/config/shipped.ts';
import type * as LaunchScreen from '../src/app/startup/launchScreen.ts';

const rootElement = '<div id="root"></div>';

/**
 * Writes the launch screen into index.html: the shipped configuration's splash picture and
 * logo, drawn by the page itself while the code is still loading.
 */
export function launchScreen(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let base = '/';
  let markup: Promise<string> | null = null;

  // The configuration is the app's own module, evaluated with this build's settings.
  const build = async () => {
    const options = { root, mode, configFile: false, logLevel: 'error' } as const;
    const [shipped, screen] = await Promise.all([
      runnerImport<typeof Shipped>(resolve(root, 'src/config/shipped.ts'), options),
      runnerImport<typeof LaunchScreen>(resolve(root, 'src/app/startup/launchScreen.ts'), options),
    ]);
    const config = shipped.module.shippedConfig();
    return screen.module.launchScreenMarkup(config, (path) => `${base}${path.replace(/^\/+/, '')}`);
  };

  return {
    name: 'marquee-launch-screen',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      base = config.base;
    },
    async transformIndexHtml(html) {
      if (!html.includes(rootElement)) throw new Error(`index.html has no ${rootElement}`);
      markup ??= build();
      return html.replace(rootElement, `${rootElement}${await markup}`);
    },
  };
}
