import { ERROR_PAGE_ASSET, ERROR_PAGE_MARKER } from './errorPage';
import { createRefreshController, type RefreshController } from './RefreshController';
import type { NavigationDecision, WebViewCallbacks, WebViewController } from './WebView';

export interface ContentPageStateContext {
  /** The link policy, asked for every navigation the document starts. */
  decide(url: string | null): Promise<NavigationDecision>;
  /** Starts web-view work nothing waits for; a failure must reach the app's error reporting. */
  runDetached(work: Promise<unknown>): void;
}

/** One content page screen's web view controller and refresh indicator; lives as long as the screen. */
export class ContentPageState {
  readonly refreshController: RefreshController;
  readonly callbacks: WebViewCallbacks;
  #controller: WebViewController | null = null;

  constructor(context: ContentPageStateContext) {
    this.refreshController = createRefreshController(() => {
      // Before the web view exists nothing reloads; a later load event ends the indicator.
      if (this.#controller) context.runDetached(this.#controller.reload());
    });
    const endRefresh = () => this.refreshController.endRefreshing();
    this.callbacks = {
      onCreated: (controller) => {
        this.#controller = controller;
      },
      onLoadStop: endRefresh,
      onLoadError: () => {
        if (this.#controller) context.runDetached(this.#controller.loadAssetFile(ERROR_PAGE_ASSET));
        endRefresh();
      },
      onProgressChanged: (progress) => {
        if (progress === 100) endRefresh();
      },
      onNavigationRequest: (url) => context.decide(url),
    };
  }

  get controller(): WebViewController | null {
    return this.#controller;
  }

  /**
   * The request to leave the screen: walks back through the web view's history first. The
   * error page is skipped together with the failed entry behind it. True: the screen may close.
   */
  async backAction(): Promise<boolean> {
    const controller = this.#controller;
    if (!controller) return true;
    const url = String(await controller.currentUrl());
    const steps = url.includes(ERROR_PAGE_MARKER) ? -2 : -1;
    if (!(await controller.canGoBackOrForward(steps))) return true;
    await controller.goBackOrForward(steps);
    return false;
  }
}
