// @vitest-environment jsdom
import { act, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadable } from './preloadable';
import { WithPreloaded } from './WithPreloaded';

// React checks this flag before it accepts `act`. Without it React logs a warning through
// `console.error`, which the spy in the second test would count.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  // Puts the real `console.error` back, so the silent spy of one test can't hide errors in the
  // next.
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

async function mount(item: ReturnType<typeof preloadable<string>>) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  // Awaited, so a drawing that suspends can settle inside the act scope.
  await act(async () => {
    root.render(
      <Suspense fallback="waiting">
        <WithPreloaded item={item} render={(text) => text} />
      </Suspense>,
    );
    // Gives promise callbacks already queued a turn before `act` closes and flushes what they
    // scheduled.
    await Promise.resolve();
  });
  return container;
}

describe('WithPreloaded', () => {
  it('draws in the first commit when the value has arrived', async () => {
    const item = preloadable(() => Promise.resolve('ready'));
    // Loading to the end before mounting makes `current()` return the string, so the component
    // draws it without calling `use`.
    await item.load();
    expect((await mount(item)).textContent).toBe('ready');
  });

  it('waits in its boundary until the value arrives, without a complaint from React', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let arrive: (text: string) => void = () => undefined;
    // `load()` calls the fetch synchronously on its first call, so by the time `mount` returns
    // `arrive` is the real resolver.
    const item = preloadable(() => new Promise<string>((resolve) => (arrive = resolve)));
    const container = await mount(item);
    expect(container.textContent).toBe('waiting');
    await act(async () => {
      arrive('ready');
      // Returns the promise that is already pending, so awaiting it starts no second fetch.
      await item.load();
    });
    expect(container.textContent).toBe('ready');
    expect(errors).not.toHaveBeenCalled();
  });
});
