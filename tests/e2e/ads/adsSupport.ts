import type { Locator, Page } from '@playwright/test';
import { appBar, devEvents, expect, type DevEvent } from '../shell/support';

export interface AdQuery {
  readonly ads?: 'fill' | 'fail' | 'none';
  readonly interstitial?: 'fill' | 'fail' | 'none';
  readonly banner?: 'fill' | 'fail' | 'none';
  readonly native?: 'fill' | 'fail' | 'none';
  readonly adDelayMs?: number;
  readonly apiLevel?: number;
  readonly config?: 'shipped' | 'fixture';
}

/**
 * Opens the dashboard as a simulated Android phone, so the recording analytics agent sees
 * the ad events, with the local ad network behaving as asked.
 */
export async function openWithAds(page: Page, query: AdQuery = {}): Promise<void> {
  const params = new URLSearchParams({ platform: 'android', splash: 'off' });
  for (const [key, value] of Object.entries(query)) params.set(key, String(value));
  await page.goto(`/?${params.toString()}`);
  await expect(appBar(page).getByRole('heading')).toBeVisible();
}

/** Answers every hub ping with `reply`; call it before the app is opened. */
export async function replyFromHub(page: Page, reply: Record<string, unknown>): Promise<void> {
  await page.route('**/v3/ping/**', (route) => route.fulfill({ json: reply }));
}

/** Waits until the app has the hub's answer, so its switches are in force. */
export async function hubAnswered(page: Page): Promise<void> {
  await expect.poll(async () => (await devEvents(page, 'hub')).length).toBeGreaterThan(0);
}

export async function adRecords(page: Page, name?: string): Promise<DevEvent[]> {
  const records = await devEvents(page, 'ads');
  return name === undefined ? records : records.filter((record) => record.name === name);
}

/** The placement of each record named `name`, in order. */
export async function placementsOf(page: Page, name: string): Promise<string[]> {
  return (await adRecords(page, name)).map(
    (record) => (record.data as { placementId: string }).placementId,
  );
}

/** The analytics events the recording agent logged under `name`. */
export async function analyticsEvents(page: Page, name: string): Promise<DevEvent[]> {
  return (await devEvents(page, 'analytics')).filter(
    (event) => (event.data as { name?: string } | null)?.name === name,
  );
}

/** The banner slot of the screen on top (covered screens stay mounted but unpainted). */
export function bannerSlot(page: Page): Locator {
  return page.locator('[data-testid="banner-slot"]:visible').last();
}

export function sponsored(scope: Locator): Locator {
  return scope.getByRole('region', { name: 'Sponsored' });
}

export function interstitial(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Advertisement' });
}

/** Waits for `count` interstitials loaded in all, so the next due navigation shows one. */
export async function interstitialsLoaded(page: Page, count: number): Promise<void> {
  await expect
    .poll(async () => (await adRecords(page, 'interstitial.loaded')).length)
    .toBeGreaterThanOrEqual(count);
}
