/**
 * The web view reports documents among the app's assets as `file:///` + asset path, the way
 * a packaged app's web view reports its bundled files, and loads them from the asset root.
 */
const ASSET_FILE_PREFIX = 'file:///';

/** The folders of the asset root that hold the pages' documents and the error page. */
const ASSET_FOLDERS: readonly string[] = ['downloaded_assets/', 'assets/'];

/** Schemes a browser frame can show a document for; anything else fails as a load error. */
const FRAME_SCHEMES: readonly string[] = ['http:', 'https:', 'about:', 'data:', 'blob:'];

export interface FrameUrls {
  /** The URL as callbacks and `currentUrl` report it. */
  reported(frameUrl: string): string;
  /** The URL the frame loads for a reported (or already frame-side) URL. */
  frameUrl(url: string): string;
  /** Whether a frame can show a document for this frame-side URL. */
  canOpen(frameUrl: string): boolean;
}

/** `assetRoot` is the URL at which the asset root is served (with its trailing "/"). */
export function createFrameUrls(assetRoot: string): FrameUrls {
  return {
    reported: (frameUrl) =>
      frameUrl.startsWith(assetRoot)
        ? ASSET_FILE_PREFIX + frameUrl.slice(assetRoot.length)
        : frameUrl,
    frameUrl: (url) =>
      url.startsWith(ASSET_FILE_PREFIX)
        ? new URL(url.slice(ASSET_FILE_PREFIX.length), assetRoot).href
        : url,
    // The asset root itself may use a shell's own scheme (capacitor://localhost/ on iOS).
    // Beside the asset folders it also serves the app's own page and code, which are no
    // documents of the package: a link there fails as a missing file would.
    canOpen: (frameUrl) =>
      frameUrl.startsWith(assetRoot)
        ? ASSET_FOLDERS.some((folder) => frameUrl.startsWith(assetRoot + folder))
        : FRAME_SCHEMES.some((scheme) => frameUrl.toLowerCase().startsWith(scheme)),
  };
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/** Whether two addresses name the same document, whatever their fragments. */
export function isSameDocument(from: string, to: string): boolean {
  return withoutFragment(from) === withoutFragment(to);
}

/** Whether going from `from` to `to` only scrolls within the same document. */
export function isFragmentNavigation(from: string, to: string): boolean {
  return to.includes('#') && isSameDocument(from, to);
}

/** A data: document is opaque to the host by design; it is not a failed load. */
export function isOpaqueByDesign(frameUrl: string): boolean {
  return frameUrl.toLowerCase().startsWith('data:');
}
