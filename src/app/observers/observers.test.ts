/*
 * Runs the three navigator observers against a real `Navigator`, so the order and arguments of
 * their calls come from actual pushes, pops and replacements. Each test plugs in one observer with
 * a recording or refusing collaborator, drives the stack, and compares what was recorded. The
 * report tests use a real `NavigationService` as well and look at the events it emits.
 */
import { describe, expect, it } from 'vitest';
import type { PageConfig, PageKind } from '../../config/records';
import { NavigationService } from '../../navigation/NavigationService';
import { createRecordingLogger } from '../../platform/logging';
import type { Orientation, SystemChrome } from '../../platform/ports';
import { createAppStatusStore } from '../AppStatusStore';
import { Navigator, type NavigatorObserver } from '../navigator/Navigator';
import type { NavigationChange } from '../services';
import { BreadcrumbObserver } from './BreadcrumbObserver';
import { NavigationReportObserver, pagesByRoute } from './NavigationReportObserver';
import { OrientationObserver, allowedOrientationsFor } from './OrientationObserver';

/**
 * Only the two fields these tests rely on are filled in; the double cast hides the rest from the
 * type checker.
 */
const page = (kind: PageKind, route: string) => ({ kind, route }) as unknown as PageConfig;

/**
 * Screens are plain strings here, since the observers look at a route's name and never draw it.
 */
function navigatorWith(...observers: NavigatorObserver<string>[]) {
  return new Navigator<string>({
    resolve: (name) => name,
    observers,
    logger: createRecordingLogger(),
  });
}

function recordingChrome() {
  const requests: (readonly Orientation[])[] = [];
  const chrome: SystemChrome = {
    setAllowedOrientations: (orientations) => {
      requests.push(orientations);
      return Promise.resolve();
    },
    setSystemBarsVisible: () => Promise.resolve(),
  };
  return { chrome, requests };
}

const free = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const upright = ['portraitUp', 'portraitDown'];

describe('OrientationObserver', () => {
  it.each([
    ['/custompage_1_audio', upright],
    ['/my_podcast', upright],
    ['/radio', upright],
    ['/Radio', free],
    ['/dashboard_1647388819_5d45fd2d76', free],
  ])('allows %s to turn to %j', (name, orientations) => {
    expect(allowedOrientationsFor(name)).toEqual(orientations);
  });

  it('follows the pushed route, the route a pop uncovers, and ignores unnamed routes', () => {
    const { chrome, requests } = recordingChrome();
    const navigator = navigatorWith(new OrientationObserver(createAppStatusStore(), chrome));
    navigator.pushNamed('/dashboard');
    navigator.pushNamed('/radio');
    navigator.push('sub-document');
    navigator.pop();
    navigator.pop();
    // Pushing the unnamed route asks for nothing, so four requests come from five steps. The first
    // pop uncovers /radio and asks for upright again, the second uncovers /dashboard and frees the
    // rotation.
    expect(requests).toEqual([free, upright, upright, free]);
  });

  // The observer does not await the request, so without its own catch the rejection would surface
  // as an unhandled one, which Vitest counts as an error of the run.
  it('a refused request changes nothing and is not reported', async () => {
    const chrome: SystemChrome = {
      setAllowedOrientations: () => Promise.reject(new Error('refused')),
      setSystemBarsVisible: () => Promise.resolve(),
    };
    const navigator = navigatorWith(new OrientationObserver(createAppStatusStore(), chrome));
    navigator.pushNamed('/a');
    await Promise.resolve();
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['stopped', ''],
    ['playing', 'playing'],
    [null, null],
  ])('turns the status %j into %j at a push and a pop', (before, after) => {
    const status = createAppStatusStore();
    const navigator = navigatorWith(new OrientationObserver(status, recordingChrome().chrome));
    navigator.pushNamed('/a');
    let notified = 0;
    status.subscribe(() => (notified += 1));
    status.set(before);
    // Setting the starting value may itself notify, so the count begins after it.
    notified = 0;
    navigator.pushNamed('/b');
    expect(status.get()).toBe(after);
    status.set(before);
    navigator.pop();
    expect(status.get()).toBe(after);
    // For "stopped" the three are the push clearing it, the test setting it again and the pop
    // clearing it. The other values are only ever set to what they already are, which notifies
    // nobody.
    expect(notified).toBe(before === 'stopped' ? 3 : 0);
  });
});

describe('NavigationReportObserver', () => {
  const dashboard = page('dashboard', '/dashboard');
  const movies = page('custom', '/movies');
  const about = page('about', '/about');

  function setUp() {
    const events: Record<string, string>[] = [];
    // Copies the parameters, so a later change to the passed object could not alter what was
    // recorded.
    const service = new NavigationService((_, parameters) => events.push({ ...parameters }));
    const observer = new NavigationReportObserver(
      service,
      new Map<string, PageConfig>([
        ['/dashboard', dashboard],
        ['/movies', movies],
        ['/about', about],
      ]),
    );
    return { navigator: navigatorWith(observer), events };
  }

  it('runs a pop through the navigation service with the page that was left', async () => {
    const { navigator, events } = setUp();
    navigator.pushNamed('/dashboard');
    navigator.pushNamed('/movies');
    navigator.pop();
    // The observer starts the navigation without awaiting it, so the test yields once before
    // reading the events.
    await Promise.resolve();
    expect(events).toEqual([{ to: 'CustomPageConfig' }]);
  });

  it('uses the name remembered last when an unnamed route is popped', async () => {
    const { navigator, events } = setUp();
    navigator.pushNamed('/dashboard');
    navigator.pushNamed('/movies');
    navigator.push('overflow menu');
    // The popped route has no name, so the remembered /movies stays and its page is the one
    // reported.
    navigator.pop();
    await Promise.resolve();
    expect(events).toEqual([{ to: 'CustomPageConfig' }]);
  });

  it('reports nothing for pushes, removals, unknown names or the last route', async () => {
    const { navigator, events } = setUp();
    navigator.pushNamed('/splash');
    navigator.pushNamedAndRemoveAll('/dashboard');
    navigator.pushNamed('/unknown-page');
    // Leaves /unknown-page, which is remembered but has no entry in the page map. The next pop
    // meets the only route left, so nothing is reported even though /dashboard does have a page.
    navigator.pop();
    navigator.pop();
    await Promise.resolve();
    expect(events).toEqual([]);
  });

  it('maps each route to its page, a later entry replacing an earlier one', () => {
    const first = { page: page('custom', '/x') };
    const second = { page: page('about', '/x') };
    // `Map` keeps the last value given for a key, so the second entry wins for /x.
    const map = pagesByRoute({ pages: [first, second] as never });
    expect(map.get('/x')).toBe(second.page);
  });
});

describe('BreadcrumbObserver', () => {
  it('leaves a breadcrumb with the routes left and entered for pushes, pops and replacements', () => {
    const crumbs: [NavigationChange, string | null, string | null][] = [];
    const navigator = navigatorWith(
      new BreadcrumbObserver({ record: (...crumb) => crumbs.push(crumb) }),
    );
    navigator.pushNamed('/splash');
    navigator.pushNamedAndRemoveAll('/dashboard');
    navigator.pushNamed('/movies');
    navigator.pushReplacementNamed('/about');
    navigator.pop();
    // Clearing the stack counts as one push from /splash, with no pop for the removed route. After
    // the replacement the stack is /dashboard and /about, so the last pop leads back to
    // /dashboard.
    expect(crumbs).toEqual([
      ['push', null, '/splash'],
      ['push', '/splash', '/dashboard'],
      ['push', '/dashboard', '/movies'],
      ['replace', '/movies', '/about'],
      ['pop', '/about', '/dashboard'],
    ]);
  });
});
