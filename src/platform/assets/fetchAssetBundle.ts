/*
 * Reads text assets through fetch and keeps each text by its path for the bundle's lifetime.
 */
import { assetFileUrl } from '../../shared/assetUrl';
import type { AssetBundle } from '../ports';

/** A path ending in "/" names a folder, which is no asset. */
function fileUrl(path: string): string {
  if (path === '' || path.endsWith('/')) throw new Error(`No asset at ${path}`);
  return assetFileUrl(path);
}

export function createFetchAssetBundle(fetchImpl: typeof fetch = fetch): AssetBundle {
  const cache = new Map<string, string>();
  return {
    async readText(path) {
      const cached = cache.get(path);
      // Tested against undefined because an empty file's text is '' and still counts as cached.
      if (cached !== undefined) return cached;
      const response = await fetchImpl(fileUrl(path));
      if (!response.ok) throw new Error(`No asset at ${path} (${response.status})`);
      const text = await response.text();
      // Reached only after a good response, so a failed read is tried again next time.
      cache.set(path, text);
      return text;
    },
  } satisfies AssetBundle;
}
