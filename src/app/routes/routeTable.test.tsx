/*
 * Checks the route table and the first route against the shipped configuration, once as it is and
 * once with its splash set to null. Table entries are functions, so nothing is built until a test
 * calls one.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/records';
import { shippedConfig } from '../../config/shipped';
import { buildRouteTable, initialRoute } from './routeTable';

const shipped = shippedConfig();
const withoutSplash: AppConfig = { ...shipped, splash: null };

describe('route table', () => {
  it('holds every page route and "/splash", and starts on the splash', () => {
    const table = buildRouteTable(shipped);
    const pageRoutes = shipped.pages.map((entry) => entry.page.route);
    // A `Map` keeps insertion order, so this pins the pages in configuration order with the splash
    // last. Two pages with one route would share a key and fail here.
    expect([...table.keys()]).toEqual([...pageRoutes, '/splash']);
    expect(pageRoutes).toContain('/about');
    expect(initialRoute(shipped)).toBe('/splash');
  });

  it('without a splash record starts on the home page and has no "/splash"', () => {
    const table = buildRouteTable(withoutSplash);
    expect(table.has('/splash')).toBe(false);
    expect(initialRoute(withoutSplash)).toBe(shipped.homeRoute);
  });

  it('sends the splash to the home page, never to "/auth"', () => {
    // Calling the entry creates the element without rendering it, so its props can be compared
    // directly.
    const splash = buildRouteTable(shipped).get('/splash')?.();
    if (!isValidElement<Record<string, unknown>>(splash)) throw new Error('a screen expected');
    const home = shipped.pages.find((entry) => entry.page.route === shipped.homeRoute)?.page;
    expect(splash.props).toEqual({ settings: shipped.splash, target: home, toAuth: false });
  });
});
