import { assetUrl } from '../../shared/assetUrl';
import type { AssetBundle } from '../ports';

/**
 * An asset path names a file literally: "?", "#" and "%" are part of the name, not a query,
 * a fragment or an escape, and a path ending in "/" names a folder, which is no asset.
 */
function literalAssetPath(path: string): string {
  if (path === '' || path.endsWith('/')) throw new Error(`No asset at ${path}`);
  return path.split('/').map(encodeURIComponent).join('/');
}

export function createFetchAssetBundle(fetchImpl: typeof fetch = fetch): AssetBundle {
  const cache = new Map<string, string>();
  return {
    async readText(path) {
      const cached = cache.get(path);
      if (cached !== undefined) return cached;
      const response = await fetchImpl(assetUrl(literalAssetPath(path)));
      if (!response.ok) throw new Error(`No asset at ${path} (${response.status})`);
      const text = await response.text();
      cache.set(path, text);
      return text;
    },
  } satisfies AssetBundle;
}
