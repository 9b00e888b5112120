import { test as base, expect, type Page, type Route } from '@playwright/test';
import { crashEventsOf, parseEnvelope, type JsonObject } from '../../../dev/crashEnvelope.ts';

/** One error event as the crash-report SDK sent it. */
export interface CrashReport {
  /** "Type: message" of the outermost exception. */
  readonly error: string;
  readonly userId: string | null;
  readonly release: string | null;
}

export interface DevEvent {
  readonly channel: string;
  readonly name: string;
  readonly data: unknown;
}

interface Options {
  /** Whether the crash-report collector takes envelopes or refuses the connection. */
  readonly collector: 'up' | 'down';
}

interface Fixtures {
  /** Error events the page sent, in order; the collector's other envelopes are left out. */
  readonly crashReports: CrashReport[];
  /** Uncaught errors of the page; a test ends with only those it expected. */
  readonly pageErrors: string[];
  /** Requests that would have left 127.0.0.1; each was refused, and a test ends with none. */
  readonly remoteRequests: string[];
}

const BARRIER_PREFIX = 'fault-run barrier ';

function field(object: unknown, key: string): unknown {
  return typeof object === 'object' && object !== null ? (object as JsonObject)[key] : undefined;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

function reportOf(event: JsonObject): CrashReport {
  const values = field(event.exception, 'values');
  const outermost: unknown = Array.isArray(values) ? values.at(-1) : undefined;
  return {
    error: `${text(field(outermost, 'type')) ?? '?'}: ${text(field(outermost, 'value')) ?? ''}`,
    userId: text(field(event.user, 'id')),
    release: text(event.release),
  };
}

export const test = base.extend<Fixtures & Options>({
  collector: ['up', { option: true }],

  crashReports: async ({ page, collector }, provide) => {
    // The app sends one error in ten; here every error is sampled in, so each one shows. The
    // SDK draws its sampling number inside this hook.
    await page.addInitScript(() => {
      const runner = <T>(draw: () => T): T => {
        const random = Math.random;
        Math.random = () => 0;
        try {
          return draw();
        } finally {
          Math.random = random;
        }
      };
      Object.defineProperty(globalThis, Symbol.for('__SENTRY_SAFE_RANDOM_ID_WRAPPER__'), {
        value: runner,
      });
    });
    const reports: CrashReport[] = [];
    await page.route('**/api/*/envelope/**', async (route: Route) => {
      const body = route.request().postDataBuffer();
      if (body) reports.push(...crashEventsOf(parseEnvelope(new Uint8Array(body))).map(reportOf));
      // Answered here rather than by the shared collector, so parallel tests keep apart.
      if (collector === 'down') await route.abort('connectionrefused');
      else await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    await provide(reports);
  },

  pageErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => {
      if (!error.message.startsWith(BARRIER_PREFIX)) errors.push(error.message);
    });
    await provide(errors);
  },

  remoteRequests: [
    async ({ context }, provide) => {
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
    { auto: true },
  ],
});

export { expect };

export interface AppQuery {
  readonly platform?: 'web' | 'android' | 'ios';
  readonly splash?: boolean;
  readonly ads?: 'fill' | 'fail' | 'none';
}

export async function openApp(page: Page, query: AppQuery = {}): Promise<void> {
  const params = new URLSearchParams({
    platform: query.platform ?? 'android',
    ads: query.ads ?? 'none',
  });
  if (query.splash === false) params.set('splash', 'off');
  await page.goto(`/?${params.toString()}`);
}

export function dashboardHeading(page: Page) {
  return topBar(page).getByRole('heading', { name: 'Marquee Notes' });
}

export function topBar(page: Page) {
  return page.locator('header:visible').last();
}

/** Taps a dashboard tile and waits for its page with its document. */
export async function openHeadingPage(page: Page): Promise<void> {
  await page.getByRole('listitem').getByRole('button', { name: 'Heading', exact: true }).click();
  await expect(topBar(page).getByRole('heading')).toHaveText('Heading');
  const document = page.locator('iframe:visible').last().contentFrame();
  await expect(
    document.getByRole('heading', { name: 'Every note starts with a heading' }),
  ).toBeVisible();
}

export async function goBack(page: Page): Promise<void> {
  await topBar(page).getByRole('button', { name: 'Back' }).click();
}

/** The dashboard shows, a tile opens its page with its document, and back returns. */
export async function expectAppWorks(page: Page): Promise<void> {
  await expect(dashboardHeading(page)).toBeVisible();
  await openHeadingPage(page);
  await goBack(page);
  await expect(dashboardHeading(page)).toBeVisible();
}

/** The failed ad card's own caption is part of the design; nothing else may speak of errors. */
const DESIGNED_TEXTS = /Ad failed to load/g;
const ALARMING = /error|exception|fail|uncaught|undefined|NaN|\[object|went wrong|try again/i;

export async function expectNothingAlarming(page: Page): Promise<void> {
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const shown = (await page.locator('body').innerText()).replace(DESIGNED_TEXTS, '');
  expect(shown).not.toMatch(ALARMING);
}

/**
 * Throws a marked error in the page and waits until its report has been sent: errors raised
 * before it have been captured, and so sent, by then. Returns the reports before the marker.
 */
export async function reportsSoFar(page: Page, reports: CrashReport[]): Promise<CrashReport[]> {
  const marker = `${BARRIER_PREFIX}${String(Date.now())}`;
  await page.evaluate((message) => {
    setTimeout(() => {
      throw new Error(message);
    });
  }, marker);
  const markerReport = `Error: ${marker}`;
  await expect.poll(() => reports.map((report) => report.error)).toContain(markerReport);
  return reports
    .slice(
      0,
      reports.findIndex((report) => report.error === markerReport),
    )
    .filter((report) => !report.error.startsWith(`Error: ${BARRIER_PREFIX}`));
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

/** The lines the app wrote to one log channel ("console" or "developer"). */
export async function logLines(page: Page, channel: 'console' | 'developer'): Promise<string[]> {
  return (await devEvents(page, 'log'))
    .filter((event) => (event.data as { channel?: string } | null)?.channel === channel)
    .map((event) => event.name);
}
