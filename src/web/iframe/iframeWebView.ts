/**
 * The browser web view. Where the engine moves a frame without reloading it, a content page's
 * frame starts loading while the screen is still being drawn, in a hidden parking place, and
 * moves into the screen when the screen is inserted; elsewhere it is created in the screen.
 */
import { assetUrl } from '../../shared/assetUrl';
import type { PendingWebView, WebView, WebViewInstance, WebViewOptions } from '../WebView';
import { FrameWebView } from './FrameWebView';
import { createFrameUrls } from './frameUrls';

const frameUrls = () => createFrameUrls(assetUrl(''));

function movesFramesInPlace(doc: Document): boolean {
  return typeof (doc.body as Partial<Pick<Element, 'moveBefore'>>).moveBefore === 'function';
}

class PendingFrame implements PendingWebView {
  readonly #options: WebViewOptions;
  #early: { readonly view: FrameWebView; readonly parking: HTMLElement } | null = null;
  #settled = false;

  constructor(doc: Document, options: WebViewOptions) {
    this.#options = options;
    if (!movesFramesInPlace(doc)) return;
    const parking = doc.createElement('div');
    parking.inert = true;
    parking.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;';
    doc.body.appendChild(parking);
    this.#early = { view: new FrameWebView(parking, options, frameUrls(), false), parking };
    // A screen commits in the task that drew it; one that did not (a discarded draw) never will.
    doc.defaultView?.setTimeout(() => {
      if (!this.#settled) this.release();
    }, 0);
  }

  place(host: HTMLElement): WebViewInstance {
    const early = this.#settled ? null : this.#early;
    this.#settled = true;
    this.#early = null;
    if (!early) return new FrameWebView(host, this.#options, frameUrls());
    early.view.moveInto(host);
    early.parking.remove();
    return early.view;
  }

  release(): void {
    this.#settled = true;
    this.#early?.view.release();
    this.#early?.parking.remove();
    this.#early = null;
  }
}

export const iframeWebView = {
  create(host, options) {
    return new FrameWebView(host, options, frameUrls());
  },
  prepare(doc, options) {
    return new PendingFrame(doc, options);
  },
} satisfies WebView;
