import type { AssetPath } from './units';

/**
 * The one place that turns an asset path of the configuration into a URL. The asset root is
 * served at the app's base URL.
 */
export function assetUrl(path: AssetPath | string, base: string = document.baseURI): string {
  return new URL(path.replace(/^\/+/, ''), new URL(import.meta.env.BASE_URL, base)).href;
}
