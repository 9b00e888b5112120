/**
 * The embedded web view a content page shows its document in. Its one implementation is
 * `iframeWebView`, in the browser and in the native shells alike; a platform web view for
 * the shells would take the same port and settings.
 *
 * URLs: documents among the app's own assets are reported as `file:///` followed by their
 * asset path (as a packaged app's web view reports its bundled files), so the link policy
 * never mistakes a local document for a web address. Every other URL is reported as the
 * engine resolved it.
 */
import type { RefreshController } from './RefreshController';

export type NavigationDecision = 'allow' | 'cancel';

/** The operations a content page uses on its web view. */
export interface WebViewController {
  /** Reloads whatever document is showing. */
  reload(): Promise<void>;
  /** Opens an app asset as a new history entry. */
  loadAssetFile(path: string): Promise<void>;
  /** The address of the current document, or null. */
  currentUrl(): Promise<string | null>;
  /** Whether the history holds an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewCallbacks {
  onCreated(controller: WebViewController): void;
  onLoadStop(url: string | null): void;
  /** The URL, code and message of a document that failed to load. */
  onLoadError(url: string | null, code: number, message: string): void;
  /** 0 to 100; exactly 100 once a load has ended. */
  onProgressChanged(progress: number): void;
  /** Asked before any navigation the document starts; nothing loads until it answers. */
  onNavigationRequest(url: string | null): Promise<NavigationDecision>;
}

/**
 * Every setting of a content page's web view. The frame applies those a browser frame has
 * (scripts, no popups, zoom, scroll bars, cache). `android` and `ios` are the settings of a
 * platform web view; no web view here reads them, since the shells show the same frame.
 */
export interface WebViewSettings {
  readonly navigationRequestsToApp: boolean;
  readonly javaScriptEnabled: boolean;
  readonly scriptsOpenWindowsWithoutUserAction: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** null: the engine's default user agent, nothing replaced or appended. */
  readonly userAgent: string | null;
  readonly cacheEnabled: boolean;
  readonly clearCacheAtCreation: boolean;
  readonly zoomSupported: boolean;
  readonly verticalScrollBar: boolean;
  readonly horizontalScrollBar: boolean;
  readonly fileAccessFromFileDocuments: boolean;
  readonly universalAccessFromFileDocuments: boolean;
  readonly transparentBackground: boolean;
  readonly incognito: boolean;
  readonly contextMenuDisabled: boolean;
  readonly resourceLoadCallbacks: boolean;
  readonly downloadCallbacks: boolean;
  readonly requestInterception: boolean;
  readonly scriptRequestInterception: boolean;
  readonly android: {
    readonly cacheMode: 'default';
    readonly textZoomPercent: number;
    readonly builtInZoomControls: boolean;
    readonly displayZoomControls: boolean;
    readonly domStorage: boolean;
    readonly databaseStorage: boolean;
    readonly wideViewport: boolean;
    readonly overviewMode: boolean;
    readonly fileAccess: boolean;
    readonly contentAccess: boolean;
    /** null: the platform default. */
    readonly mixedContentMode: null;
    readonly safeBrowsing: boolean;
    readonly geolocation: boolean;
    readonly thirdPartyCookies: boolean;
    readonly saveFormData: boolean;
    readonly hardwareAcceleration: boolean;
    readonly multipleWindows: boolean;
    readonly defaultFontSize: number;
    readonly defaultFixedFontSize: number;
    readonly minimumLogicalFontSize: number;
    readonly defaultTextEncoding: string;
    readonly fontFamilies: {
      readonly standard: string;
      readonly serif: string;
      readonly sansSerif: string;
      readonly fixed: string;
      readonly cursive: string;
      readonly fantasy: string;
    };
    readonly forceDark: boolean;
    readonly overScroll: 'ifContentScrolls';
    readonly suppressPlatformErrorPage: boolean;
    readonly composition: 'nativeView';
  };
  readonly ios: {
    readonly inlineMediaPlayback: boolean;
    readonly airPlay: boolean;
    readonly pictureInPicture: boolean;
    readonly backForwardGestures: boolean;
    readonly linkPreview: boolean;
    readonly minimumZoomScale: number;
    readonly maximumZoomScale: number;
    readonly pageZoom: number;
    readonly contentInsetAdjustment: 'never';
    readonly dataDetectors: readonly string[];
    readonly fraudulentWebsiteWarning: boolean;
    readonly scrollsToTop: boolean;
    readonly alwaysBounceVertical: boolean;
    readonly alwaysBounceHorizontal: boolean;
    readonly paging: boolean;
    readonly sharedCookies: boolean;
  };
}

export interface WebViewOptions {
  /** An app asset path, opened as the first document. */
  readonly initialFile: string;
  /** The accessible name of the web view. */
  readonly label: string;
  readonly settings: WebViewSettings;
  readonly refreshController: RefreshController;
  readonly callbacks: WebViewCallbacks;
}

/** A web view placed in a host element; `release` removes it and stops every listener. */
export interface WebViewInstance {
  /**
   * A key pressed while the page itself or its title has the focus: a scroll key gives the
   * document the focus and its scroll, as if the document had had the focus already. Whether
   * the key was taken.
   */
  takeScrollKey(key: { readonly key: string; readonly shiftKey: boolean }): boolean;
  release(): void;
}

/**
 * A web view made before its host exists, so it can start loading early. `place` puts it in
 * its host; once placed or released, a further `place` creates a fresh web view there.
 */
export interface PendingWebView {
  place(host: HTMLElement): WebViewInstance;
  /** Drops a web view that was never placed. */
  release(): void;
}

export interface WebView {
  create(host: HTMLElement, options: WebViewOptions): WebViewInstance;
  /** Prepares a web view for a host that `doc` does not hold yet. */
  prepare(doc: Document, options: WebViewOptions): PendingWebView;
}
