import type { Logger } from '../../platform/logging';
import { createStore, type Store } from '../../shared/store';

export type RouteId = number & { readonly __brand: 'RouteId' };

export interface Route<T> {
  readonly id: RouteId;
  /** The route table's name; null for routes pushed directly (menus, sub-documents). */
  readonly name: string | null;
  readonly content: T;
  /** Pages hide what lies below them; popup menus float over the page that opened them. */
  readonly opaque: boolean;
}

/** Told of every change of the stack, with the route and the route below (or replaced). */
export interface NavigatorObserver<T> {
  didPush?(route: Route<T>, previous: Route<T> | null): void;
  didPop?(route: Route<T>, previous: Route<T> | null): void;
  didReplace?(route: Route<T>, old: Route<T>): void;
  didRemove?(route: Route<T>, previous: Route<T> | null): void;
}

/** Answers true when it took the back request and the screen stays. */
export type BackHandler = () => boolean | Promise<boolean>;

/**
 * Who asks first on a back request: an open drawer, then the screen's own handlers (a
 * content page's web history), then the search bar; the pop comes last.
 */
export type BackHandlerOrder = 'overlay' | 'screen' | 'search';

const orderRank: Readonly<Record<BackHandlerOrder, number>> = { overlay: 0, screen: 1, search: 2 };

interface RegisteredHandler {
  readonly handler: BackHandler;
  readonly rank: number;
  readonly serial: number;
}

export interface NavigatorOptions<T> {
  /** The route table: what a name builds, or null when the table has no such name. */
  readonly resolve: (name: string) => T | null;
  readonly observers: readonly NavigatorObserver<T>[];
  readonly logger: Pick<Logger, 'developer'>;
}

export interface PushOptions {
  readonly name?: string | null;
  readonly opaque?: boolean;
}

/**
 * The stack of screens. Framework-free: `T` is whatever the view layer draws for a route.
 * Names missing from the route table are ignored with a developer-log line, so a bad name
 * never leaves a blank screen.
 */
export class Navigator<T> {
  readonly #resolve: (name: string) => T | null;
  readonly #observers: readonly NavigatorObserver<T>[];
  readonly #logger: Pick<Logger, 'developer'>;
  readonly #stack: Store<readonly Route<T>[]> = createStore<readonly Route<T>[]>([]);
  readonly #handlers = new Map<RouteId, RegisteredHandler[]>();
  #nextId = 1;
  #nextSerial = 1;

  constructor(options: NavigatorOptions<T>) {
    this.#resolve = options.resolve;
    this.#observers = options.observers;
    this.#logger = options.logger;
  }

  get routes(): readonly Route<T>[] {
    return this.#stack.get();
  }

  get current(): Route<T> | null {
    return this.routes.at(-1) ?? null;
  }

  /** Routes above the first one. */
  get depth(): number {
    return Math.max(0, this.routes.length - 1);
  }

  readonly subscribe = (
    listener: (routes: readonly Route<T>[], previous: readonly Route<T>[]) => void,
  ): (() => void) => this.#stack.subscribe(listener);

  readonly getRoutes = (): readonly Route<T>[] => this.#stack.get();

  canPop(): boolean {
    return this.routes.length > 1;
  }

  pushNamed(name: string): Route<T> | null {
    const route = this.#named(name);
    if (route) this.#pushRoute(route);
    return route;
  }

  push(content: T, options: PushOptions = {}): Route<T> {
    const route = this.#create(options.name ?? null, content, options.opaque ?? true);
    this.#pushRoute(route);
    return route;
  }

  /** Pushes `name` and removes every route below it, so it becomes the only route. */
  pushNamedAndRemoveAll(name: string): Route<T> | null {
    const route = this.#named(name);
    if (!route) return null;
    const removed = this.routes;
    this.#stack.set([route]);
    for (const observer of this.#observers) observer.didPush?.(route, removed.at(-1) ?? null);
    for (let i = removed.length - 1; i >= 0; i--) {
      const gone = removed[i];
      if (!gone) continue;
      this.#handlers.delete(gone.id);
      for (const observer of this.#observers) observer.didRemove?.(gone, removed[i - 1] ?? null);
    }
    return route;
  }

  /** Puts `name` in place of the current route. */
  pushReplacementNamed(name: string): Route<T> | null {
    const old = this.current;
    const route = this.#named(name);
    if (!route) return null;
    if (!old) {
      this.#pushRoute(route);
      return route;
    }
    this.#stack.set([...this.routes.slice(0, -1), route]);
    this.#handlers.delete(old.id);
    for (const observer of this.#observers) observer.didReplace?.(route, old);
    return route;
  }

  /** Pops the current route; the first screen is never popped. */
  pop(): boolean {
    const route = this.current;
    if (!route || !this.canPop()) return false;
    const below = this.routes.slice(0, -1);
    this.#stack.set(below);
    this.#handlers.delete(route.id);
    for (const observer of this.#observers) observer.didPop?.(route, below.at(-1) ?? null);
    return true;
  }

  /** Pops `route` when it is current, else takes it out from under the routes above it. */
  removeRoute(route: Route<T>): boolean {
    const index = this.routes.indexOf(route);
    if (index < 0) return false;
    if (index === this.routes.length - 1) return this.pop();
    this.#stack.set(this.routes.filter((each) => each !== route));
    this.#handlers.delete(route.id);
    for (const observer of this.#observers) {
      observer.didRemove?.(route, this.routes[index - 1] ?? null);
    }
    return true;
  }

  /** Installs a handler of `route`'s back requests; returns its removal. */
  addBackHandler(route: Route<T>, handler: BackHandler, order: BackHandlerOrder): () => void {
    const registered: RegisteredHandler = {
      handler,
      rank: orderRank[order],
      serial: this.#nextSerial++,
    };
    const list = this.#handlers.get(route.id) ?? [];
    list.push(registered);
    this.#handlers.set(route.id, list);
    return () => {
      const current = this.#handlers.get(route.id);
      if (!current) return;
      const index = current.indexOf(registered);
      if (index >= 0) current.splice(index, 1);
    };
  }

  /**
   * A back request (system back or a back control): the current route's handlers in their
   * order (the latest first within one order), then a pop. False means nothing took it:
   * the first screen leaves back to the system.
   */
  async back(): Promise<boolean> {
    const route = this.current;
    if (!route) return false;
    const handlers = [...(this.#handlers.get(route.id) ?? [])].sort(
      (a, b) => a.rank - b.rank || b.serial - a.serial,
    );
    for (const { handler } of handlers) {
      if (await handler()) return true;
    }
    // A handler may have changed the stack meanwhile; only pop the route asked about.
    if (this.current !== route) return true;
    return this.pop();
  }

  #named(name: string): Route<T> | null {
    const content = this.#resolve(name);
    if (content === null) {
      this.#logger.developer(`No route named "${name}" in the route table; navigation ignored`);
      return null;
    }
    return this.#create(name, content, true);
  }

  #create(name: string | null, content: T, opaque: boolean): Route<T> {
    return Object.freeze({ id: this.#nextId++ as RouteId, name, content, opaque });
  }

  #pushRoute(route: Route<T>): void {
    const previous = this.current;
    this.#stack.set([...this.routes, route]);
    for (const observer of this.#observers) observer.didPush?.(route, previous);
  }
}
