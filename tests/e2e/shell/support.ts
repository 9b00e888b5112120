import { test as base, expect, type Locator, type Page } from '@playwright/test';

export interface DevEvent {
  readonly channel: string;
  readonly name: string;
  readonly data: unknown;
  readonly t: number;
}

interface Fixtures {
  /** Console errors and uncaught page errors; a test ends with none. */
  readonly consoleErrors: string[];
}

export const test = base.extend<Fixtures>({
  consoleErrors: [
    async ({ page }, provide) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') {
          errors.push(`${message.text()} (${message.location().url})`);
        }
      });
      await provide(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export interface AppOptions {
  readonly platform?: 'web' | 'android' | 'ios';
  readonly splash?: boolean;
  readonly config?: 'shipped' | 'fixture';
}

/** Opens the app with the harness settings; ads stay off so navigations are never held. */
export async function openApp(page: Page, options: AppOptions = {}): Promise<void> {
  const query = new URLSearchParams({ ads: 'none' });
  if (options.platform) query.set('platform', options.platform);
  if (options.splash === false) query.set('splash', 'off');
  if (options.config) query.set('config', options.config);
  await page.goto(`/?${query.toString()}`);
}

/** Straight to the dashboard of the shipped app, as a simulated Android phone. */
export async function openDashboard(page: Page, options: AppOptions = {}): Promise<void> {
  await openApp(page, { platform: 'android', splash: false, ...options });
  await expect(appBar(page).getByRole('heading')).toBeVisible();
}

/** Waits until no screen is playing its page transition, so boxes are where they stay. */
export async function untilSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return !(target instanceof Element && target.hasAttribute('data-route'));
    }),
  );
}

/**
 * Notes, at the end of each page transition from now on, whether an element that `selector`
 * finds is shown then: what must be gone by the time a page has come in.
 */
export async function shownAtPageEntry(
  page: Page,
  selector: string,
): Promise<() => Promise<boolean[]>> {
  await page.evaluate((wanted) => {
    const seen: boolean[] = [];
    (window as unknown as { shownAtEntry: boolean[] }).shownAtEntry = seen;
    document.addEventListener(
      'animationend',
      (event) => {
        if (!(event.target instanceof Element) || !event.target.hasAttribute('data-route')) return;
        const found = document.querySelector(wanted);
        seen.push(found?.checkVisibility({ visibilityProperty: true }) ?? false);
      },
      true,
    );
  }, selector);
  return () => page.evaluate(() => (window as unknown as { shownAtEntry: boolean[] }).shownAtEntry);
}

/**
 * Serves the document of the page in asset folder `folder` as one whose own script opens the
 * app page `target` (a page's folder name) `afterMs` after it loads.
 */
export async function documentOpensPage(
  page: Page,
  folder: string,
  target: string,
  afterMs: number,
): Promise<void> {
  await page.route(`**/downloaded_assets/${folder}/index.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body><script>
        setTimeout(() => { location.href = 'pellumov3://${target}'; }, ${String(afterMs)});
      </script></body>`,
    }),
  );
}

/** The app bar of the screen on top; covered screens are not painted. */
export function appBar(page: Page): Locator {
  return page.locator('header:visible').last();
}

export function dashboardGrid(page: Page, title = 'Marquee Notes'): Locator {
  return page.getByRole('list', { name: title });
}

export function tile(page: Page, title: string, dashboard = 'Marquee Notes'): Locator {
  return dashboardGrid(page, dashboard).getByRole('button', { name: title, exact: true });
}

export function sideMenu(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Navigation menu' });
}

/** The accessible names of the buttons in the top app bar, in order. */
export async function appBarButtons(page: Page): Promise<string[]> {
  return appBar(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
}

export async function devEvents(page: Page, channel?: string): Promise<DevEvent[]> {
  const events = await page.evaluate(
    () => (window as unknown as { __devEvents?: DevEvent[] }).__devEvents ?? [],
  );
  return channel === undefined ? events : events.filter((event) => event.channel === channel);
}

/** The "to" of every "v3-navigation" the recording analytics agent was given. */
export async function navigationTargets(page: Page): Promise<string[]> {
  return (await devEvents(page, 'analytics')).flatMap((event) => {
    const data = event.data as { name?: string; parameters?: { to?: string } } | null;
    return data?.name === 'v3-navigation' && data.parameters?.to ? [data.parameters.to] : [];
  });
}

/** Focuses `target` from the keyboard: a Shift+Tab from the control after it. */
export async function tabBackTo(page: Page, next: Locator, target: Locator) {
  await next.focus();
  await page.keyboard.press('Shift+Tab');
  await expect(target).toBeFocused();
}
