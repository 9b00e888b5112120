import type { AssetPath } from './units';

/**
 * The one place that turns an asset path of the configuration into a URL. The asset root is
 * served at the app's base URL.
 */
export function assetUrl(path: AssetPath | string, base: string = document.baseURI): string {
  return new URL(path.replace(/^\/+/, ''), new URL(import.meta.env.BASE_URL, base)).href;
}

/**
 * The URL of a file named by an asset path taken literally: "?", "#" and "%" are part of the
 * name, not a query, a fragment or an escape. Reading a file and showing it use this, so
 * both reach the same file.
 */
export function assetFileUrl(path: AssetPath | string, base: string = document.baseURI): string {
  return assetUrl(path.split('/').map(encodeURIComponent).join('/'), base);
}
