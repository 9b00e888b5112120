import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/**
 * The production bundle exactly as `npm run build` makes it (the project's own Vite
 * configuration), with a manifest so the size figures can follow its imports. Answers the
 * rendered size of every module in every chunk, for the size breakdown.
 *
 * @param {string} root the repository
 * @param {string} outDir
 */
export async function buildProduction(root, outDir) {
  const result = await build({
    root,
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  const outputs = Array.isArray(result) ? result : [result];
  /** @type {Record<string, Record<string, number>>} chunk file → module id → rendered bytes */
  const modules = {};
  for (const output of outputs) {
    if (!('output' in output)) continue;
    for (const chunk of output.output) {
      if (chunk.type !== 'chunk') continue;
      modules[chunk.fileName] = Object.fromEntries(
        Object.entries(chunk.modules).map(([id, info]) => [id, info.renderedLength]),
      );
    }
  }
  return { modules };
}

/**
 * The benchmark-only search entry, built like the production bundle (same mode, plugin and
 * asset root) but without the project's development-server plugin.
 *
 * @param {string} root
 * @param {string} outDir
 */
export async function buildSearchEntry(root, outDir) {
  await build({
    root,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    publicDir: join(root, 'assets'),
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 10_000,
      rollupOptions: { input: join(root, 'bench/search/index.html') },
    },
  });
}

/**
 * A test-mode bundle, for the soak run: production code paths with the harness settings
 * and the development event record.
 *
 * @param {string} root
 * @param {string} outDir
 */
export async function buildTestMode(root, outDir) {
  await build({
    root,
    mode: 'test',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
}
