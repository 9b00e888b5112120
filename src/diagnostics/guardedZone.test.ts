// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { installGuardedZone } from './guardedZone';

describe('installGuardedZone', () => {
  it('hands uncaught errors and unawaited rejections to the handler, once each', () => {
    // A private event target keeps the test's events off the real window.
    const target = new EventTarget() as unknown as Window;
    const seen: unknown[] = [];
    installGuardedZone(target, (error) => {
      seen.push(error);
      return Promise.resolve();
    });
    const thrown = new Error('thrown in a handler');
    const rejected = new Error('launch failed');

    target.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = rejected;
    target.dispatchEvent(rejection);
    // Carries neither an error object nor a message, as a failed resource load does. The handler
    // must skip it, which is why two errors are expected from three events.
    target.dispatchEvent(new ErrorEvent('error'));

    expect(seen).toEqual([thrown, rejected]);
  });
});
