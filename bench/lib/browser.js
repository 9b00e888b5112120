import { chromium } from 'playwright-core';

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** A phone: the viewport of the end-to-end tests, touch, a mobile layout viewport. */
export const PHONE = Object.freeze({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});

/** @returns {Promise<import('playwright-core').Browser>} */
export async function launchBrowser() {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
    ],
  });
}

/**
 * @typedef {object} RemoteStubs
 * @property {string} [hubReply] the body the hub answers a ping with; "{}" unless given
 */

/**
 * A fresh phone context. Nothing leaves 127.0.0.1: the production bundle's hub ping and
 * crash reports are answered here, as the local hub stub and collector would, and every
 * other remote request is refused and counted.
 *
 * @param {import('playwright-core').Browser} browser
 * @param {RemoteStubs} [stubs]
 */
export async function phoneContext(browser, stubs = {}) {
  const context = await browser.newContext(PHONE);
  /** @type {string[]} */
  const refused = [];
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1') return route.fallback();
    if (url.pathname === '/v3/ping/') {
      return route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: stubs.hubReply ?? '{}',
      });
    }
    if (/^\/api\/\d+\/envelope\/$/.test(url.pathname)) {
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: '{}',
      });
    }
    refused.push(url.href);
    return route.abort('blockedbyclient');
  });
  return { context, refused };
}
