// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderView } from '../../shared/render.fixture';
import { BodyCrossFade } from './BodyCrossFade';

describe('BodyCrossFade', () => {
  // The end of the fade is a 200 ms setTimeout, so fake timers let the test stop exactly on either
  // side of it.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('marks the body as overlaid while the results are shown and until they have faded out', () => {
    const view = (showSecond: boolean) => (
      <BodyCrossFade first={<p id="body" />} second={<p id="results" />} showSecond={showSecond} />
    );
    const { container, rerender, unmount } = renderView(view(false));
    // The attribute sits on the layer that directly wraps the body, hence the step up to the
    // parent element.
    const marked = () =>
      container.querySelector('#body')?.parentElement?.hasAttribute('data-overlaid');
    expect(marked()).toBe(false);
    rerender(view(true));
    expect(marked()).toBe(true);
    rerender(view(false));
    // At 199 ms the mark must remain and one more millisecond must clear it; act flushes the state
    // update the timer makes.
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(marked()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(marked()).toBe(false);
    unmount();
  });
});
