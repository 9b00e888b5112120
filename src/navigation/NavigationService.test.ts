/*
 * Pins down the order in which a navigation consults its listeners, reports its event and finally
 * performs. Services, listeners and the perform callback write to one shared trace, so a single
 * array comparison checks the order across all of them. Listeners are asked first, one after
 * another; only when none takes over do the event, the notifications and the action follow.
 */
import { describe, expect, it } from 'vitest';
import type { PageConfig } from '../config/records';
import { NavigationService, type NavigationListener, type Proceed } from './NavigationService';

/**
 * The event names the record type, not the route: kind "custom" is reported as "CustomPageConfig".
 */
const page = { kind: 'custom', route: '/custompage_1_a' } as unknown as PageConfig;

function setUp() {
  const trace: string[] = [];
  const service = new NavigationService((name, params) =>
    trace.push(`${name} ${JSON.stringify(params)}`),
  );
  // A plain boolean answers at once; a function lets a test delay the answer or reject it.
  const listener = (
    name: string,
    answer: boolean | (() => Promise<boolean>),
  ): NavigationListener => ({
    intercept: async () => {
      trace.push(`${name}.intercept`);
      return typeof answer === 'boolean' ? answer : answer();
    },
    onNavigated: () => trace.push(`${name}.onNavigated`),
  });
  return { trace, service, listener, perform: () => trace.push('perform') };
}

describe('NavigationService', () => {
  it('reports the event and performs at once without listeners', async () => {
    const { trace, service, perform } = setUp();
    await service.navigate(page, perform);
    expect(trace).toEqual(['v3-navigation {"to":"CustomPageConfig"}', 'perform']);
  });

  it('asks every listener in order, then tells each of them before performing', async () => {
    const { trace, service, listener, perform } = setUp();
    service.addListener(listener('ads', false));
    service.addListener(listener('banner', false));
    await service.navigate(page, perform);
    expect(trace).toEqual([
      'ads.intercept',
      'banner.intercept',
      'v3-navigation {"to":"CustomPageConfig"}',
      'ads.onNavigated',
      'banner.onNavigated',
      'perform',
    ]);
  });

  it('leaves proceed to the listener that takes the navigation over, still asking the rest', async () => {
    const { trace, service, perform } = setUp();
    let held: Proceed | undefined;
    // Keeps the proceed callback and answers true, which claims the navigation. The second
    // listener is still asked, but its false does not release it.
    service.addListener({
      intercept: (_page, proceed) => {
        held = proceed;
        return Promise.resolve(true);
      },
      onNavigated: () => trace.push('ads.onNavigated'),
    });
    service.addListener({
      intercept: () => {
        trace.push('banner.intercept');
        return Promise.resolve(false);
      },
      onNavigated: () => trace.push('banner.onNavigated'),
    });

    // Resolves although nothing was performed: a claimed navigation does not keep its caller
    // waiting.
    await service.navigate(page, perform);
    expect(trace).toEqual(['banner.intercept']);

    // The trace is compared right after this call without awaiting, so proceed must run the event,
    // the notifications and the action synchronously. The slice drops the earlier intercept.
    held?.();
    expect(trace.slice(1)).toEqual([
      'v3-navigation {"to":"CustomPageConfig"}',
      'ads.onNavigated',
      'banner.onNavigated',
      'perform',
    ]);
  });

  // The rejection reaches the caller, and neither the event nor any notification is traced.
  it('ends the navigation without performing when a listener fails', async () => {
    const { trace, service, listener, perform } = setUp();
    service.addListener(listener('ads', () => Promise.reject(new Error('listener failed'))));
    await expect(service.navigate(page, perform)).rejects.toThrow('listener failed');
    expect(trace).toEqual(['ads.intercept']);
  });

  it('asks a listener appended while an earlier one is still answering', async () => {
    const { trace, service, listener, perform } = setUp();
    let answer!: (value: boolean) => void;
    service.addListener(
      listener('ads', () => new Promise<boolean>((resolve) => (answer = resolve))),
    );
    const navigation = service.navigate(page, perform);
    // Gives the service a turn to ask the first listener, which is what assigns the answer
    // function used below.
    await Promise.resolve();
    // Added while the first answer is pending. It must still be asked and notified, so the service
    // cannot work from a copy of the list taken at the start.
    service.addListener(listener('firebase', false));
    answer(false);
    await navigation;
    expect(trace).toEqual([
      'ads.intercept',
      'firebase.intercept',
      'v3-navigation {"to":"CustomPageConfig"}',
      'ads.onNavigated',
      'firebase.onNavigated',
      'perform',
    ]);
  });
});
