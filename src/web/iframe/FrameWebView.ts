/**
 * The browser web view's frame: a sandboxed same-origin frame whose navigations the host
 * decides.
 *
 * Every navigation a document starts is cancelled synchronously in the frame's `navigate`
 * event (a later cancel lets some through), put to the app asynchronously, and, when allowed,
 * loaded by the host with `location.replace`, so the top window's history never grows. The
 * web view keeps its own history (entries and an index) and walks it the same way.
 */
import { assetFileUrl } from '../../shared/assetUrl';
import type { RefreshController } from '../RefreshController';
import type {
  WebViewCallbacks,
  WebViewController,
  WebViewInstance,
  WebViewOptions,
} from '../WebView';
import { frameAttributes, frameStyle } from './frameAttributes';
import {
  isFragmentNavigation,
  isSameDocument,
  isOpaqueByDesign,
  type FrameUrls,
} from './frameUrls';
import { attachPullToRefresh } from './pullToRefresh';
import { scrollStepFor } from '../scrollKeys';
import { formSubmissionUrl, linkOf, opensElsewhere } from './frameTargets';

type HistoryMode = 'push' | 'replace' | 'stay';

/** The web view's history at one moment: its entries and the one shown. */
interface HistoryState {
  readonly entries: readonly string[];
  readonly index: number;
}

/** Where a document was scrolled to when the user left its entry. */
interface ScrollPosition {
  readonly url: string;
  readonly x: number;
  readonly y: number;
}

export class FrameWebView implements WebViewController, WebViewInstance {
  readonly #frame: HTMLIFrameElement;
  readonly #urls: FrameUrls;
  readonly #callbacks: WebViewCallbacks;
  readonly #refresh: RefreshController;
  readonly #abort = new AbortController();
  /** Documents and navigation objects already listened on. */
  readonly #watched = new WeakSet<object>();
  /** Documents the user has touched, clicked or typed in. */
  readonly #used = new WeakSet<Document>();
  /** Documents whose load event has passed (`readyState` is complete during it already). */
  readonly #loaded = new WeakSet<Document>();
  /** Frame-side URLs. */
  readonly #entries: string[] = [];
  #index = -1;
  /** Set while the host itself navigates the frame, so its own `navigate` event passes. */
  #issuing = false;
  #started = false;
  #announced = false;
  #released = false;
  #progress = 0;
  #stopWatching: (() => void) | null = null;
  /**
   * The history of the document showing, while a document the host loads has not come yet.
   * A load the user leaves (back to the document showing, a refresh, another link) is dropped
   * with its entry, as a browser drops a navigation that has not committed.
   */
  #pending: HistoryState | null = null;
  /**
   * By entry index, where its document was scrolled to when it was left, so Back and Forward
   * return the reader to that place, as a browser's history does. A position counts only for
   * the address it was taken at.
   */
  readonly #positions = new Map<number, ScrollPosition>();
  /**
   * Where the document on its way after Back or Forward is scrolled, as soon as it is parsed
   * and again once it has loaded, unless the reader has scrolled it in between.
   */
  #restoreAt: ScrollPosition | null = null;
  /** Documents the reader has scrolled, or touched, clicked or typed in. */
  readonly #scrolled = new WeakSet<Document>();

  /**
   * Inserts the frame into `host` and starts loading the initial file. `announce: false`
   * leaves the created callback to `moveInto`, for a frame that loads before its host exists.
   */
  constructor(host: Element, options: WebViewOptions, urls: FrameUrls, announce = true) {
    this.#urls = urls;
    this.#callbacks = options.callbacks;
    this.#refresh = options.refreshController;
    const frame = host.ownerDocument.createElement('iframe');
    for (const [name, value] of Object.entries(frameAttributes(options.settings))) {
      frame.setAttribute(name, value);
    }
    frame.title = options.label;
    frame.style.cssText = frameStyle(options.settings);
    frame.addEventListener('load', () => this.#onFrameLoad(), { signal: this.#abort.signal });
    this.#frame = frame;
    const first = urls.frameUrl(assetFileUrl(options.initialFile));
    // With its address set before it is inserted, the frame starts loading the document with
    // the insertion itself instead of first committing a blank document of its own.
    const loadsAtInsertion = urls.canOpen(first);
    if (loadsAtInsertion) frame.src = first;
    host.appendChild(frame);
    this.#listen();
    this.#started = true;
    // Nothing can fail before the document answers, so announcing later misses nothing.
    if (announce || !loadsAtInsertion) this.#announce();
    if (loadsAtInsertion) {
      this.#record(first, 'push');
      this.#beginLoad();
    } else {
      this.#open(first, 'push');
    }
  }

  reload(): Promise<void> {
    const win = this.#window();
    // The document showing is the one reloaded; a load still on its way gives way to it.
    if (this.#pending) {
      win.stop();
      this.#setHistory(this.#pending);
    }
    this.#pending = this.#historyShowing();
    this.#beginLoad();
    this.#issuing = true;
    try {
      win.location.reload();
    } catch {
      // A document the host cannot read (a data: document, the engine's own error page) is
      // reloaded by loading its entry again.
      win.location.replace(this.#entries[this.#index] ?? 'about:blank');
    } finally {
      this.#issuing = false;
    }
    return Promise.resolve();
  }

  loadAssetFile(path: string): Promise<void> {
    this.#open(assetFileUrl(path), 'push');
    return Promise.resolve();
  }

  currentUrl(): Promise<string | null> {
    const entry = this.#entries[this.#index];
    return Promise.resolve(entry === undefined ? null : this.#urls.reported(entry));
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    return Promise.resolve(this.#canMove(steps));
  }

  goBackOrForward(steps: number): Promise<void> {
    if (this.#canMove(steps)) {
      const showing = this.#historyShowing();
      this.#notePosition(showing);
      this.#index += steps;
      const entry = this.#entries[this.#index];
      const saved = this.#positions.get(this.#index);
      if (entry !== undefined) {
        this.#open(entry, 'stay', showing, saved?.url === entry ? saved : null);
      }
    }
    return Promise.resolve();
  }

  takeScrollKey(event: { readonly key: string; readonly shiftKey: boolean }): boolean {
    const win = this.#frame.contentWindow;
    if (!win || this.#frameHref() === null) return false;
    const step = scrollStepFor(event.key, event.shiftKey, win.innerHeight);
    if (!step) return false;
    // The reader's own scroll, which a place still to be put back gives way to.
    const doc = this.#document();
    if (doc) this.#scrolled.add(doc);
    // The next keys are the document's own.
    this.#frame.focus();
    if ('by' in step) win.scrollBy({ top: step.by });
    else win.scrollTo({ top: step.to === 'top' ? 0 : win.document.documentElement.scrollHeight });
    return true;
  }

  /** Moves the frame into `host` without reloading it (`moveBefore`), then announces it. */
  moveInto(host: Element): void {
    host.moveBefore(this.#frame, null);
    this.#announce();
  }

  release(): void {
    this.#released = true;
    this.#stopWatching?.();
    this.#abort.abort();
    this.#frame.remove();
  }

  #announce(): void {
    if (this.#announced) return;
    this.#announced = true;
    this.#callbacks.onCreated(this);
  }

  #canMove(steps: number): boolean {
    const target = this.#index + steps;
    return target >= 0 && target < this.#entries.length;
  }

  #window(): Window {
    const win = this.#frame.contentWindow;
    if (!win || this.#released) throw new Error('The web view has been released');
    return win;
  }

  /** The frame's current address, or null while the host cannot read its document. */
  #frameHref(): string | null {
    try {
      return this.#frame.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Shows `frameUrl`: a new entry, the current entry's place, or (`stay`) an entry the index
   * has already moved to from the history `showing`, scrolled to `at` if given.
   */
  #open(
    frameUrl: string,
    mode: HistoryMode,
    showing = this.#historyShowing(),
    at: ScrollPosition | null = null,
  ): void {
    const onItsWay = this.#pending !== null;
    this.#restoreAt = null;
    // A link is followed from the document showing, not from one still on its way.
    if (mode !== 'stay') {
      this.#setHistory(showing);
      this.#record(frameUrl, mode);
    }
    const current = this.#frameHref();
    if (mode === 'stay' && onItsWay && current === frameUrl) {
      // Back to the very place showing, from a load on its way: the document never left.
      this.#stopLoad(onItsWay);
      return;
    }
    if (current !== null && isFragmentNavigation(current, frameUrl)) {
      this.#stopLoad(onItsWay);
      this.#replace(frameUrl);
      if (at) this.#restore(at);
      return;
    }
    if (current !== null && mode === 'stay' && isSameDocument(current, frameUrl)) {
      this.#stopLoad(onItsWay);
      // Back to the entry of this document without a fragment: as a browser's history does,
      // the document stays, so its scripts do not run again and jump to their fragment.
      this.#returnToDocument(frameUrl, at);
      return;
    }
    if (!this.#urls.canOpen(frameUrl)) {
      this.#stopLoad(onItsWay);
      this.#emitProgress(100);
      this.#callbacks.onLoadError(
        this.#urls.reported(frameUrl),
        -1,
        'The web view cannot open this address',
      );
      return;
    }
    this.#pending = showing;
    this.#beginLoad();
    this.#restoreAt = at;
    this.#replace(frameUrl);
  }

  /** Where the document showing is scrolled to, noted for its entry as the entry is left. */
  #notePosition(showing: HistoryState): void {
    const url = showing.entries[showing.index];
    const win = this.#frame.contentWindow;
    if (url === undefined || !win || this.#frameHref() === null) return;
    this.#positions.set(showing.index, { url, x: win.scrollX, y: win.scrollY });
  }

  /**
   * Scrolls the document showing to where its entry was left, at once, even in a document
   * that scrolls smoothly. A document loaded again here has no history state of its own to
   * restore its place from, whatever its `scrollRestoration` says.
   */
  #restore({ x, y }: ScrollPosition): void {
    this.#window().scrollTo({ left: x, top: y, behavior: 'instant' });
  }

  /** The document on its way after Back or Forward: placed when parsed, then when loaded. */
  #restoreArrived(loaded: boolean): void {
    const at = this.#restoreAt;
    const doc = this.#document();
    if (!at || !doc || this.#frameHref() === null) return;
    if (loaded) this.#restoreAt = null;
    // Once the reader has scrolled, the place is theirs; a layout that moves it is not.
    if (!this.#scrolled.has(doc)) this.#restore(at);
  }

  /** The history of the document showing, also while another one is on its way. */
  #historyShowing(): HistoryState {
    return this.#pending ?? { entries: [...this.#entries], index: this.#index };
  }

  #setHistory(history: HistoryState): void {
    this.#entries.splice(0, Infinity, ...history.entries);
    this.#index = history.index;
  }

  /** The document showing stays: a load still on its way (`onItsWay`) is stopped. */
  #stopLoad(onItsWay: boolean): void {
    this.#pending = null;
    if (!onItsWay) return;
    this.#stopWatching?.();
    this.#window().stop();
    this.#emitProgress(100);
  }

  #returnToDocument(frameUrl: string, at: ScrollPosition | null): void {
    const win = this.#window();
    this.#issuing = true;
    try {
      win.history.replaceState(win.history.state, '', frameUrl);
      if (at) this.#restore(at);
      else win.scrollTo(0, 0);
    } finally {
      this.#issuing = false;
    }
  }

  #replace(frameUrl: string): void {
    const win = this.#window();
    this.#issuing = true;
    try {
      win.location.replace(frameUrl);
    } finally {
      this.#issuing = false;
    }
  }

  #beginLoad(): void {
    this.#restoreAt = null;
    this.#progress = 0;
    this.#emitProgress(10);
    this.#watchForNewDocument();
  }

  #emitProgress(value: number): void {
    if (value <= this.#progress) return;
    this.#progress = value === 100 ? 0 : value;
    this.#callbacks.onProgressChanged(value);
  }

  #navigationObject(): Navigation | null {
    try {
      return (this.#frame.contentWindow as Partial<Window> | null)?.navigation ?? null;
    } catch {
      return null;
    }
  }

  #document(): Document | null {
    try {
      return this.#frame.contentDocument;
    } catch {
      return null;
    }
  }

  /**
   * Attaches to the next document as soon as it exists, before its scripts run, so that a
   * navigation started by an inline script in its head still reaches the app. A message
   * channel turns round fast enough for that; timers and animation frames are too late.
   */
  #watchForNewDocument(): void {
    this.#stopWatching?.();
    const before = this.#document();
    const channel = new MessageChannel();
    const stop = () => {
      channel.port1.onmessage = null;
      channel.port1.close();
      if (this.#stopWatching === stop) this.#stopWatching = null;
    };
    channel.port1.onmessage = () => {
      const now = this.#document();
      if (now !== null && now !== before) {
        // The new document has come: its entry stays, whatever it does while it loads.
        this.#pending = null;
        stop();
        this.#listen();
        this.#emitProgress(40);
      } else {
        channel.port2.postMessage(null);
      }
    };
    channel.port2.postMessage(null);
    this.#stopWatching = stop;
  }

  /**
   * Starts listening on the frame's current document and navigation object, once each. The
   * document, not the window, carries the listeners: the engine may keep the window of the
   * first blank document for the next one and drop what was registered on it.
   */
  #listen(): void {
    const doc = this.#document();
    if (!doc || this.#released) return;
    const navigation = this.#navigationObject();
    const signal = this.#abort.signal;
    if (navigation && !this.#watched.has(navigation)) {
      this.#watched.add(navigation);
      navigation.addEventListener('navigate', (event) => this.#onNavigate(event), { signal });
    }
    if (this.#watched.has(doc)) return;
    this.#watched.add(doc);
    // Registered before the link listener, so a mouse pull that ends on a link swallows it.
    attachPullToRefresh(doc, this.#refresh, signal);
    const options = { capture: true, signal };
    doc.addEventListener('click', (event) => this.#onClick(event), options);
    doc.addEventListener('submit', (event) => this.#onSubmit(event), options);
    doc.addEventListener(
      'DOMContentLoaded',
      () => {
        this.#emitProgress(70);
        this.#restoreArrived(false);
      },
      options,
    );
    const scrolled = () => this.#scrolled.add(doc);
    const used = () => {
      this.#used.add(doc);
      scrolled();
    };
    for (const type of ['pointerdown', 'touchstart', 'keydown']) {
      doc.addEventListener(type, used, { ...options, passive: true });
    }
    doc.addEventListener('wheel', scrolled, { ...options, passive: true });
  }

  #hasNavigationApi(): boolean {
    return this.#navigationObject() !== null;
  }

  #onNavigate(event: NavigateEvent): void {
    if (this.#issuing || this.#released) return;
    const url = event.destination.url;
    if (event.navigationType === 'traverse') return;
    if (event.navigationType === 'reload' || !event.cancelable) {
      // Cannot be stopped (or only re-shows the document): mirror it and watch its document.
      if (event.navigationType !== 'reload') this.#record(url, event.navigationType);
      if (!event.destination.sameDocument) this.#beginLoad();
      return;
    }
    if (event.destination.sameDocument && !event.hashChange) {
      if (event.userInitiated && this.#pending) {
        // A link to the very place showing, which changes no fragment: like any link, it
        // gives up a load still on its way.
        event.preventDefault();
        this.#openFragment(url);
        return;
      }
      // A document's own history.pushState/replaceState: mirrored, not put to the app.
      this.#record(url, event.navigationType);
      return;
    }
    event.preventDefault();
    // A replacing navigation (a script's location.replace, a refresh, a link to the document
    // itself) takes the place of the current entry. So does a script's forward while the
    // document loads (its load event included), before the user has done anything in it. The
    // engine counts it as a new entry when the tap that opened the page lent the frame its
    // activation, which a platform web view never gets.
    const doc = this.#document();
    const replacing =
      event.navigationType === 'replace' ||
      (!event.userInitiated && doc !== null && !this.#loaded.has(doc) && !this.#used.has(doc));
    if (event.hashChange) {
      this.#openFragment(url, replacing);
      return;
    }
    this.#ask(url, replacing ? 'replace' : 'push');
  }

  #record(url: string, type: NavigationType): void {
    if (type === 'push') {
      this.#notePosition({ entries: this.#entries, index: this.#index });
      this.#entries.splice(this.#index + 1, Infinity, url);
      this.#index = this.#entries.length - 1;
      for (const index of this.#positions.keys()) {
        if (index >= this.#index) this.#positions.delete(index);
      }
    } else {
      this.#entries[this.#index] = url;
    }
  }

  /**
   * A link within the document: a history entry of its own, without asking the app, or the
   * current entry's place when the document replaces its address.
   */
  #openFragment(url: string, replacing = false): void {
    const showing = this.#historyShowing();
    if (replacing) {
      this.#open(url, 'replace');
    } else if (showing.entries[showing.index] === url) {
      // The entry showing itself: a Back still on its way to another entry is given up.
      this.#setHistory(showing);
      this.#open(url, 'stay');
    } else {
      this.#open(url, 'push');
    }
  }

  #ask(frameUrl: string, mode: 'push' | 'replace' = 'push'): void {
    const answer = this.#callbacks.onNavigationRequest(this.#urls.reported(frameUrl));
    void answer.then((decision) => {
      if (decision === 'allow' && !this.#released) this.#open(frameUrl, mode);
    });
  }

  /**
   * Links that target another window never reach the frame's `navigate` event (the sandbox
   * allows no popups); without a Navigation API no link does. Both are caught here.
   */
  #onClick(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = linkOf(event.target);
    if (!link || link.href.toLowerCase().startsWith('javascript:')) return;
    const elsewhere = opensElsewhere(link.target);
    if (!elsewhere && this.#hasNavigationApi()) return;
    event.preventDefault();
    const current = this.#frameHref();
    if (!elsewhere && current !== null && isFragmentNavigation(current, link.href)) {
      this.#openFragment(link.href);
      return;
    }
    this.#ask(link.href);
  }

  #onSubmit(event: SubmitEvent): void {
    if (event.defaultPrevented) return;
    const submission = formSubmissionUrl(event);
    if (!submission) return;
    if (!submission.opensElsewhere && this.#hasNavigationApi()) return;
    event.preventDefault();
    this.#ask(submission.url);
  }

  #onFrameLoad(): void {
    if (!this.#started || this.#released) return;
    this.#pending = null;
    this.#stopWatching?.();
    this.#listen();
    // A task later: a form sent from the document's load event navigates in a task of its own.
    const doc = this.#document();
    if (doc) setTimeout(() => this.#loaded.add(doc), 0);
    const href = this.#frameHref();
    let status = 0;
    if (href !== null) {
      const timing = this.#frame.contentWindow?.performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      status = timing?.responseStatus ?? 0;
      if (this.#entries[this.#index] !== href) this.#record(href, 'replace');
    }
    const frameUrl = this.#entries[this.#index] ?? href ?? 'about:blank';
    this.#restoreArrived(true);
    const reported = this.#urls.reported(frameUrl);
    const unreadable = href === null && !isOpaqueByDesign(frameUrl);
    this.#emitProgress(100);
    if (unreadable) this.#callbacks.onLoadError(reported, -1, 'The document cannot be read');
    else if (status >= 400) this.#callbacks.onLoadError(reported, status, `HTTP ${status}`);
    else this.#callbacks.onLoadStop(reported);
  }
}
