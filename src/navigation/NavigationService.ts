import type { PageConfig, PageKind } from '../config/records';

export type Proceed = () => void;

export interface NavigationListener {
  /** True: the listener takes the navigation over and calls `proceed` itself later, or never. */
  intercept(page: PageConfig, proceed: Proceed): Promise<boolean>;
  onNavigated(page: PageConfig): void;
}

export type EventLogger = (name: string, parameters: Readonly<Record<string, string>>) => void;

/** The fixed page-kind names reported as "to" of "v3-navigation". */
const pageTypeName: Readonly<Record<PageKind, string>> = Object.freeze({
  custom: 'CustomPageConfig',
  dashboard: 'DashboardSettings',
  about: 'AboutPageConfig',
});

/**
 * The one path through which the app opens a configured page. Listeners are only appended.
 * A listener appended while a navigation is asking listeners is asked too when its turn
 * comes, because the list is read live; this keeps a late Firebase listener from missing
 * the navigation that was in flight when it joined.
 */
export class NavigationService {
  readonly #listeners: NavigationListener[] = [];
  readonly #logEvent: EventLogger;

  constructor(logEvent: EventLogger) {
    this.#logEvent = logEvent;
  }

  get listeners(): readonly NavigationListener[] {
    return this.#listeners;
  }

  addListener(listener: NavigationListener): void {
    this.#listeners.push(listener);
  }

  /** A listener error rejects the returned promise and the navigation is not performed. */
  async navigate(page: PageConfig, perform: () => void): Promise<void> {
    const proceed: Proceed = () => {
      this.#logEvent('v3-navigation', { to: pageTypeName[page.kind] });
      for (const listener of [...this.#listeners]) listener.onNavigated(page);
      perform();
    };
    let taken = false;
    for (let i = 0; i < this.#listeners.length; i++) {
      const listener = this.#listeners[i];
      if (listener && (await listener.intercept(page, proceed))) taken = true;
    }
    if (!taken) proceed();
  }
}
