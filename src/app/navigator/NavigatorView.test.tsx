// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingLogger } from '../../platform/logging';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { useRouteScope, type Screen } from './routeScope';

declare global {
  // `act` reads this flag from the global object and warns when it is not set. The declaration
  // uses `var` because a `let` or `const` would not appear as a property of `globalThis`.
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

/** Each draw of a route's view, as "route:current" or "route:covered". */
let draws: string[] = [];

/**
 * Notes the draw while rendering, so `draws` keeps the exact order in which React called the
 * views, while the paragraph's text shows only the latest state.
 */
function Probe({ name }: { readonly name: string }) {
  const { isCurrent } = useRouteScope();
  const seen = `${name}:${isCurrent ? 'current' : 'covered'}`;
  draws.push(seen);
  return <p data-probe={name}>{seen}</p>;
}

function fakeMatchMedia(reducedMotion: boolean) {
  // jsdom has no `matchMedia`. The listeners do nothing, so the motion setting stays fixed for a
  // whole test.
  window.matchMedia = (query: string) =>
    ({
      matches: reducedMotion && query.includes('reduce'),
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }) as unknown as MediaQueryList;
}

function setUp(reducedMotion: boolean) {
  fakeMatchMedia(reducedMotion);
  const navigator = new Navigator<Screen>({
    resolve: (name) => () => <Probe name={name} />,
    observers: [],
    logger: createRecordingLogger(),
  });
  // Pushed before the view mounts, so /home is in the initial settled set and starts idle, with no
  // entrance to wait for.
  navigator.pushNamed('/home');
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(<NavigatorView navigator={navigator} platform="android" />));
  const layer = (name: string) => container.querySelector(`[data-route="${name}"]`);
  const probe = (name: string) => container.querySelector(`[data-probe="${name}"]`)?.textContent;
  return { navigator, layer, probe, unmount: () => act(() => root.unmount()) };
}

describe('NavigatorView', () => {
  beforeEach(() => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    vi.useFakeTimers();
    draws = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws a pushed page before the page below hears it is covered, which it does once the page has entered', () => {
    const { navigator, layer, probe, unmount } = setUp(false);
    draws = [];

    act(() => {
      navigator.pushNamed('/page');
    });
    // /home is missing here because /page has not settled: its scope value is unchanged, so the
    // probe is not drawn again, although the layer is already inert.
    expect(draws).toEqual(['/page:current']);
    expect(layer('/home')?.hasAttribute('inert')).toBe(true);
    expect(probe('/home')).toBe('/home:current');

    act(() => {
      // jsdom plays no CSS animation, so the layer's timer ends the entrance: 300 ms for Android
      // plus 100 ms of slack makes 400.
      vi.advanceTimersByTime(400);
    });
    expect(probe('/home')).toBe('/home:covered');

    act(() => {
      navigator.pop();
    });
    expect(probe('/home')).toBe('/home:current');
    expect(layer('/home')?.hasAttribute('inert')).toBe(false);
    unmount();
  });

  it('with reduced motion, tells the page below it is covered when the page would have entered', () => {
    const { navigator, layer, probe, unmount } = setUp(true);
    draws = [];

    act(() => {
      navigator.pushNamed('/page');
    });
    expect(draws).toEqual(['/page:current']);
    expect(layer('/home')?.hasAttribute('inert')).toBe(true);

    act(() => {
      vi.advanceTimersByTime(400);
    });
    // Comparing the whole list also proves that neither view was drawn a second time.
    expect(draws).toEqual(['/page:current', '/home:covered']);

    act(() => {
      navigator.pop();
    });
    expect(probe('/home')).toBe('/home:current');
    unmount();
  });
});
