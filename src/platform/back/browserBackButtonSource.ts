import type { BackButtonSource } from '../ports';

interface EntryState {
  readonly marqueeNotesSession: string;
  /** Routes above the first one; -1 marks the entry below the first screen. */
  readonly depth: number;
}

type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

function depthIn(state: unknown, session: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry = state as Partial<EntryState>;
  return entry.marqueeNotesSession === session && typeof entry.depth === 'number'
    ? entry.depth
    : null;
}

/**
 * The browser's Back button as the system back request. The page keeps one history entry
 * per route above the first screen plus one entry below the first screen, so that every
 * Back lands on an entry of this page and reaches the app first. When the app keeps the
 * screen (a handler took the request), the next depth sync pushes the entry back; when the
 * first screen lets the request go, `exitApp` steps back past this page's entries.
 *
 * Entries left by an earlier load of the page carry another session and count as outside
 * the app.
 */
export function createBrowserBackButtonSource(
  win: HistoryWindow,
  session: string = crypto.randomUUID(),
): BackButtonSource {
  const listeners = new Set<() => void>();
  const entry = (depth: number): EntryState => ({ marqueeNotesSession: session, depth });
  let historyDepth = 0;
  let targetDepth = 0;
  let traversing = false;

  const reconcile = () => {
    if (traversing) return;
    while (historyDepth < targetDepth) {
      historyDepth += 1;
      win.history.pushState(entry(historyDepth), '');
    }
    if (historyDepth > targetDepth) {
      // A pop that the app made itself: drop the entries without a back request.
      traversing = true;
      win.history.go(targetDepth - historyDepth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = depthIn(event.state, session);
    if (depth === null) {
      // Outside this load of the app: keep going the way the user went.
      traversing = false;
      win.history.back();
      return;
    }
    const wasBack = !traversing && depth < historyDepth;
    traversing = false;
    historyDepth = depth;
    if (wasBack) for (const listener of [...listeners]) listener();
    else reconcile();
  };

  win.history.replaceState(entry(-1), '');
  win.history.pushState(entry(0), '');
  win.addEventListener('popstate', onPopState);

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    exitApp() {
      // Where the browser goes from here (another page, or nowhere) is the browser's.
      targetDepth = -1;
      win.history.back();
    },
    syncRouteDepth(depth) {
      targetDepth = depth;
      reconcile();
    },
  } satisfies BackButtonSource;
}
