import { resolve } from 'node:path';
import { runnerImport, type ResolvedConfig } from 'vite';

/** Where a build is made: its root and mode, which the app's modules are evaluated with. */
export type BuildPlace = Pick<ResolvedConfig, 'root' | 'mode'>;

/**
 * One of the app's own modules, evaluated with this build's mode and environment, so a
 * plugin reads exactly the values the bundle is built with.
 */
export async function importAppModule<T>(build: BuildPlace, path: string): Promise<T> {
  const { module } = await runnerImport<T>(resolve(build.root, path), {
    root: build.root,
    mode: build.mode,
    configFile: false,
    logLevel: 'error',
  });
  return module;
}
