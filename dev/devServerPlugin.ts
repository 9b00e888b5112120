import { resolve } from 'node:path';
import type { Logger, Plugin } from 'vite';
import { createDevEndpoints } from './devEndpoints.ts';

/**
 * Adds the hub stub, the crash-report collector and the event log to `vite` and
 * `vite preview`, on the app's own origin. A production bundle contains none of it.
 */
export function devServerEndpoints(): Plugin {
  let root = process.cwd();
  const endpointsFor = (logger: Logger) =>
    createDevEndpoints({
      hubReplyFile: resolve(root, 'dev/hub-reply.json'),
      print: (line) => logger.info(line, { timestamp: true }),
    }).middleware;
  return {
    name: 'marquee-dev-server-endpoints',
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use(endpointsFor(server.config.logger));
    },
    configurePreviewServer(server) {
      server.middlewares.use(endpointsFor(server.config.logger));
    },
  };
}
