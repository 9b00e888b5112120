import type { UrlLauncher } from '../ports';
import { isWebAddress, schemeOf } from './schemes';

/** What a browser can hand on: web pages to a new tab, the phone schemes to their handlers. */
const browserSchemes: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

/**
 * A browser opens web addresses in a new tab, cut off from this page, and the other schemes
 * it knows in place, where the browser passes them to their handler. It cannot report
 * whether a tab opened (a cut-off tab gives no handle), so an accepted address counts as
 * opened.
 */
export function createBrowserUrlLauncher(win: Window): UrlLauncher {
  const canOpen = (url: string) => {
    const scheme = schemeOf(url);
    return scheme !== null && browserSchemes.has(scheme);
  };
  return {
    canOpen: (url) => Promise.resolve(canOpen(url)),
    open(url) {
      if (!canOpen(url)) return Promise.resolve(false);
      win.open(url, isWebAddress(url) ? '_blank' : '_top', 'noopener,noreferrer');
      return Promise.resolve(true);
    },
  } satisfies UrlLauncher;
}
