/*
 * Checks the browser lifecycle adapter against a fake document that dispatches real DOM events.
 * Dispatch is synchronous, so the states can be compared without waiting, and the switch made
 * after unsubscribing must add nothing.
 */
import { describe, expect, it } from 'vitest';
import type { LifecycleState } from '../ports';
import { createVisibilityAppLifecycle } from './visibilityAppLifecycle';

/** A document stand-in whose visibility the test switches. */
class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  show(state: DocumentVisibilityState) {
    // Set before dispatching, because the adapter reads the state while it handles the event.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('createVisibilityAppLifecycle', () => {
  it('reports a hidden page as paused and a visible one as resumed, until unsubscribed', () => {
    const doc = new FakeDocument();
    const states: LifecycleState[] = [];
    const unsubscribe = createVisibilityAppLifecycle(doc).subscribe((state) => states.push(state));
    doc.show('hidden');
    doc.show('visible');
    unsubscribe();
    doc.show('hidden');
    expect(states).toEqual(['paused', 'resumed']);
  });
});
