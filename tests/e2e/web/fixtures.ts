import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';

/** Documents some tests link to on purpose although they do not exist. */
const EXPECTED_MISSING = [
  '/downloaded_assets/custompage_1671116456_e7dcba8beb/archive/last-season.html',
  '/downloaded_assets/custompage_1671116437_46d8339b45/more/festival.html',
];

export interface DevEvent {
  readonly channel: string;
  readonly name: string;
  readonly data: unknown;
}

export interface ConsoleErrors {
  readonly seen: string[];
  /** Lets a test expect a message the engine writes on purpose (a blocked popup). */
  allow(pattern: RegExp): void;
}

interface Fixtures {
  /** Requests that would have left 127.0.0.1; each was refused. */
  readonly remoteRequests: string[];
  readonly consoleErrors: ConsoleErrors;
}

export const test = base.extend<Fixtures>({
  remoteRequests: async ({ context }, provide) => {
    const remote: string[] = [];
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === '127.0.0.1') return route.fallback();
      remote.push(url.href);
      return route.abort('blockedbyclient');
    });
    await provide(remote);
    expect(remote, 'requests that left 127.0.0.1').toEqual([]);
  },
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    const allowed: RegExp[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const source = message.location().url;
      const expectedMissing =
        message.text().includes('404') && EXPECTED_MISSING.some((path) => source.endsWith(path));
      const allowedText = allowed.some((pattern) => pattern.test(message.text()));
      if (!expectedMissing && !allowedText) errors.push(`${message.text()} (${source})`);
    });
    await provide({ seen: errors, allow: (pattern) => allowed.push(pattern) });
    expect(errors, 'console errors').toEqual([]);
  },
});

export { expect };

/** Starts the app as a simulated Android phone, straight on the dashboard. */
export async function openDashboard(page: Page): Promise<void> {
  // Interstitials would cover the pages these tests look at; their own tests show them.
  await page.goto('/?platform=android&splash=off&interstitial=none');
  await expect(page.getByRole('heading', { name: 'Marquee Notes' })).toBeVisible();
}

/** The web view of the screen on top. */
export function topDocument(page: Page): FrameLocator {
  return page.locator('iframe:visible').last().contentFrame();
}

export async function openTile(page: Page, title: string): Promise<void> {
  await page.getByRole('listitem').getByRole('button', { name: title, exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(title);
  await pageTransitionsEnded(page);
}

/**
 * The document can be up while its screen is still zooming in; a click aimed at it then
 * lands where the element was a moment before.
 */
export async function pageTransitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** The app bar title of the screen on top (covered screens are hidden). */
export function appBarTitle(page: Page) {
  return page.locator('header:visible').last().getByRole('heading');
}

export function backControl(page: Page) {
  return page.locator('header:visible').last().getByRole('button', { name: 'Back' });
}

export async function devEvents(page: Page, channel: string): Promise<DevEvent[]> {
  return page.evaluate(
    (wanted) =>
      (window as unknown as { __devEvents?: DevEvent[] }).__devEvents?.filter(
        (event) => event.channel === wanted,
      ) ?? [],
    channel,
  );
}

export async function navigationEvents(page: Page): Promise<DevEvent[]> {
  return (await devEvents(page, 'analytics')).filter(
    (event) => (event.data as { name?: string } | null)?.name === 'v3-navigation',
  );
}
