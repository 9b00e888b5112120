import { readFile, readdir } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/** @param {string} file */
const gzippedBytes = async (file) => gzipSync(await readFile(file)).length;

/**
 * The group a module's bytes are counted under: its package, or its folder of the app.
 *
 * @param {string} id
 * @param {string} root
 */
function groupOf(id, root) {
  const path = relative(root, id.replace(/^\0/, '').split('?')[0] ?? id);
  const inPackages = path.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const [first, second] = path.slice(inPackages + 'node_modules/'.length).split('/');
    return first?.startsWith('@') ? `${first}/${second ?? ''}` : (first ?? path);
  }
  const parts = path.split('/');
  return parts[0] === 'src' ? parts.slice(0, 2).join('/') : (parts[0] ?? path);
}

/**
 * @typedef {object} SizeFigure
 * @property {number} firstFrameJsGzipBytes the entry chunk and every chunk it imports statically
 * @property {number} firstFrameCssGzipBytes the stylesheets the page links, render-blocking
 * @property {number} totalJsGzipBytes every JavaScript file of the build
 * @property {string[]} firstFrameFiles
 * @property {{ group: string; bytes: number }[]} largestInFirstFrame minified bytes, top 12
 */

/**
 * @param {string} outDir the production build
 * @param {string} root the repository
 * @param {Record<string, Record<string, number>>} modules from the build
 * @returns {Promise<SizeFigure>}
 */
export async function measureSize(outDir, root, modules) {
  /** @type {Record<string, { file: string; isEntry?: boolean; imports?: string[]; css?: string[] }>} */
  const manifest = JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const firstFrame = new Set();
  const css = new Set();
  const visit = (/** @type {string} */ key) => {
    const chunk = manifest[key];
    if (!chunk || firstFrame.has(chunk.file)) return;
    firstFrame.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry[0]);

  const assets = await readdir(join(outDir, 'assets'));
  const allJs = assets.filter((name) => name.endsWith('.js')).map((name) => `assets/${name}`);
  const sum = async (/** @type {Iterable<string>} */ files) => {
    let bytes = 0;
    for (const file of files) bytes += await gzippedBytes(join(outDir, file));
    return bytes;
  };

  /** @type {Map<string, number>} */
  const groups = new Map();
  for (const file of firstFrame) {
    for (const [id, bytes] of Object.entries(modules[file] ?? {})) {
      const group = groupOf(id, root);
      groups.set(group, (groups.get(group) ?? 0) + bytes);
    }
  }
  return {
    firstFrameJsGzipBytes: await sum(firstFrame),
    firstFrameCssGzipBytes: await sum(css),
    totalJsGzipBytes: await sum(allJs),
    firstFrameFiles: [...firstFrame],
    largestInFirstFrame: [...groups]
      .map(([group, bytes]) => ({ group, bytes }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 12),
  };
}
