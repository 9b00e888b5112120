import { assetUrl } from '../../shared/assetUrl';
import type { AssetBundle } from '../ports';

export function createFetchAssetBundle(fetchImpl: typeof fetch = fetch): AssetBundle {
  const cache = new Map<string, string>();
  return {
    async readText(path) {
      const cached = cache.get(path);
      if (cached !== undefined) return cached;
      const response = await fetchImpl(assetUrl(path));
      if (!response.ok) throw new Error(`No asset at ${path} (${response.status})`);
      const text = await response.text();
      cache.set(path, text);
      return text;
    },
  } satisfies AssetBundle;
}
