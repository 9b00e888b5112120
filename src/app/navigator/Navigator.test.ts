/*
 * Exercises the navigator with plain strings as route contents, so no view layer is needed. setUp
 * builds one over a small route table and records each observer call, which lets the tests compare
 * both the final stack and the exact order of notifications. The first group covers changes of the
 * stack, the second how a back request passes through the handlers before it pops.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingLogger } from '../../platform/logging';
import { Navigator, type NavigatorObserver, type Route } from './Navigator';

/**
 * The kind of change, the route it happened to, and the route below it, or the replaced route for
 * a replace. Null means there was no such route.
 */
type Change = [string, string | null, string | null];

function setUp(table: readonly string[] = ['/a', '/b', '/c']) {
  const changes: Change[] = [];
  // Routes pushed directly have a null name, so their content in angle brackets stands for them,
  // as in `<menu>`.
  const label = (route: Route<string> | null) =>
    route ? (route.name ?? `<${route.content}>`) : null;
  const observer: NavigatorObserver<string> = {
    didPush: (route, previous) => changes.push(['push', label(route), label(previous)]),
    didPop: (route, previous) => changes.push(['pop', label(route), label(previous)]),
    didReplace: (route, old) => changes.push(['replace', label(route), label(old)]),
    didRemove: (route, previous) => changes.push(['remove', label(route), label(previous)]),
  };
  const logger = createRecordingLogger();
  const navigator = new Navigator<string>({
    // Null is how a route table says it has no such name, so `/missing` takes the ignored path in
    // every navigator built here.
    resolve: (name) => (table.includes(name) ? `screen ${name}` : null),
    observers: [observer],
    logger,
  });
  const names = () => navigator.routes.map((route) => route.name ?? `<${route.content}>`);
  return { navigator, changes, logger, names };
}

describe('Navigator stack', () => {
  it('pushes by name and directly, and pops down to the first screen but not past it', () => {
    const { navigator, changes, names } = setUp();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    navigator.push('menu', { opaque: false });
    expect(names()).toEqual(['/a', '/b', '<menu>']);
    expect(navigator.pop()).toBe(true);
    expect(navigator.pop()).toBe(true);
    // Only `/a` is left, so this pop is refused and no observer is told: the expected list ends
    // with the pop of `/b`.
    expect(navigator.pop()).toBe(false);
    expect(names()).toEqual(['/a']);
    expect(changes).toEqual([
      ['push', '/a', null],
      ['push', '/b', '/a'],
      ['push', '<menu>', '/b'],
      ['pop', '<menu>', '/b'],
      ['pop', '/b', '/a'],
    ]);
  });

  it('pushes a name removing every route below, telling of the push and then each removal', () => {
    const { navigator, changes, names } = setUp();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    // Forgets the two pushes of the preparation, so the expected list holds only what the next
    // call causes.
    changes.length = 0;
    navigator.pushNamedAndRemoveAll('/c');
    expect(names()).toEqual(['/c']);
    // Removals run from the top down, and each names the route that lay below it in the old stack,
    // though the stack itself already holds only `/c`.
    expect(changes).toEqual([
      ['push', '/c', '/b'],
      ['remove', '/b', '/a'],
      ['remove', '/a', null],
    ]);
  });

  it('replaces the current route', () => {
    const { navigator, changes, names } = setUp();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    navigator.pushReplacementNamed('/c');
    expect(names()).toEqual(['/a', '/c']);
    // A replacement is told as one change carrying both routes, not as a pop followed by a push.
    expect(changes.at(-1)).toEqual(['replace', '/c', '/b']);
  });

  it('takes a covered route out without popping the current one', () => {
    const { navigator, changes, names } = setUp();
    const a = navigator.pushNamed('/a');
    const b = navigator.pushNamed('/b');
    navigator.pushNamed('/c');
    if (!a || !b) throw new Error('routes expected');
    navigator.removeRoute(b);
    expect(names()).toEqual(['/a', '/c']);
    // `/b` sat at index 1, so `/a` at index 0 is given as the route below. Observers hear of a
    // removal and not a pop, because `/c` stays current.
    expect(changes.at(-1)).toEqual(['remove', '/b', '/a']);
  });

  it.each([
    ['pushNamed', (n: Navigator<string>) => n.pushNamed('/missing')],
    ['pushNamedAndRemoveAll', (n: Navigator<string>) => n.pushNamedAndRemoveAll('/missing')],
    ['pushReplacementNamed', (n: Navigator<string>) => n.pushReplacementNamed('/missing')],
  ])('%s ignores a name missing from the table with a developer-log line', (_, act) => {
    const { navigator, changes, logger, names } = setUp();
    navigator.pushNamed('/a');
    expect(act(navigator)).toBeNull();
    expect(names()).toEqual(['/a']);
    // The single change is the push of `/a`; the refused name adds none.
    expect(changes).toHaveLength(1);
    expect(logger.lines).toEqual([
      {
        channel: 'developer',
        message: 'No route named "/missing" in the route table; navigation ignored',
      },
    ]);
  });

  it('publishes the stack to subscribers', () => {
    const { navigator } = setUp();
    const seen: number[] = [];
    // Subscribing does not itself publish: the first value seen is 1, from the first push, and not
    // 0 for the empty stack.
    navigator.subscribe((routes) => seen.push(routes.length));
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    navigator.pop();
    expect(seen).toEqual([1, 2, 1]);
  });
});

describe('Navigator back request', () => {
  it('asks the drawer, then the screen, then the search, latest first within one order', async () => {
    const { navigator } = setUp();
    const route = navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    const top = navigator.current;
    if (!route || !top) throw new Error('routes expected');
    const asked: string[] = [];
    const answer = (label: string, taken: boolean) => () => {
      asked.push(label);
      return Promise.resolve(taken);
    };
    // Search ranks last, so it is asked after the others. The two screen handlers share a rank,
    // and there the later registration goes first.
    navigator.addBackHandler(top, answer('search', false), 'search');
    navigator.addBackHandler(top, answer('screen 1', false), 'screen');
    navigator.addBackHandler(top, answer('screen 2', false), 'screen');
    navigator.addBackHandler(top, answer('drawer', false), 'overlay');
    // Would take the request if asked, but it belongs to the covered `/a`, and only the current
    // route's handlers are consulted. That is why `covered` is absent from the list below.
    navigator.addBackHandler(route, answer('covered', true), 'screen');
    // All four handlers decline, so this true comes from the pop of `/b` that follows them.
    await expect(navigator.back()).resolves.toBe(true);
    expect(asked).toEqual(['drawer', 'screen 2', 'screen 1', 'search']);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
  });

  it('keeps the screen when a handler takes the request', async () => {
    const { navigator, changes } = setUp();
    navigator.pushNamed('/a');
    const top = navigator.pushNamed('/b');
    if (!top) throw new Error('route expected');
    // Returns a plain boolean where the test above returns promises; back() awaits the answer, so
    // both forms work.
    const remove = navigator.addBackHandler(top, () => true, 'screen');
    await expect(navigator.back()).resolves.toBe(true);
    expect(changes.at(-1)?.[0]).toBe('push');
    // With the handler gone, the same request falls through to the pop.
    remove();
    await navigator.back();
    expect(changes.at(-1)).toEqual(['pop', '/b', '/a']);
  });

  it('leaves the request to the system at the first screen', async () => {
    const { navigator } = setUp();
    navigator.pushNamed('/a');
    // No handler is registered and pop() refuses the only route, so the answer is false and the
    // stack stays as it was.
    await expect(navigator.back()).resolves.toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('drops the handlers of a popped route, so a second copy of a page starts clean', async () => {
    const { navigator } = setUp();
    navigator.pushNamed('/a');
    const first = navigator.pushNamed('/b');
    if (!first) throw new Error('route expected');
    let asked = 0;
    navigator.addBackHandler(
      first,
      () => {
        asked += 1;
        return false;
      },
      'screen',
    );
    await navigator.back();
    navigator.pushNamed('/b');
    await navigator.back();
    // The first request asks the handler once, gets false and pops, which deletes the route's
    // handlers. The second `/b` is a new route with its own id, so nothing is asked and the count
    // stays 1.
    expect(asked).toBe(1);
  });
});
