import type { AppLifecycle, LifecycleState } from '../ports';

/** The part of `document` this adapter uses. */
export type VisibilitySource = Pick<
  Document,
  'visibilityState' | 'addEventListener' | 'removeEventListener'
>;

/** Browsers: a hidden page counts as paused, a visible one as resumed. */
export function createVisibilityAppLifecycle(doc: VisibilitySource = document) {
  return {
    subscribe(listener: (state: LifecycleState) => void) {
      const onChange = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  } satisfies AppLifecycle;
}
