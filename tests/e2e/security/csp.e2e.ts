import type { Page } from '@playwright/test';
import { interstitial, interstitialsLoaded } from '../ads/adsSupport';
import { devEvents, expect, reportsSoFar, test as base, topBar } from '../faults/support';

/** One `securitypolicyviolation` event, from whichever document saw it. */
interface Violation {
  readonly directive: string;
  readonly blocked: string;
  readonly document: string;
}

const VIOLATION_PREFIX = 'security policy violation ';

const test = base.extend<{ violations: Violation[] }>({
  violations: async ({ page }, provide) => {
    const seen: Violation[] = [];
    // In every document, the content frame's and its data: documents' included; a console
    // line reaches the test from documents the app page cannot read.
    await page.addInitScript((prefix) => {
      addEventListener(
        'securitypolicyviolation',
        (event) => {
          const { effectiveDirective, blockedURI, documentURI } = event;
          const violation = { directive: effectiveDirective, blocked: blockedURI };
          console.info(prefix + JSON.stringify({ ...violation, document: documentURI }));
        },
        true,
      );
    }, VIOLATION_PREFIX);
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith(VIOLATION_PREFIX)) {
        seen.push(JSON.parse(text.slice(VIOLATION_PREFIX.length)) as Violation);
      }
    });
    await provide(seen);
  },
});

const heading = (page: Page) => topBar(page).getByRole('heading', { includeHidden: true });
const contentDocument = (page: Page) => page.locator('iframe:visible').last().contentFrame();

async function policyOfPage(page: Page): Promise<string | null> {
  return page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
}

/** Opens the Heading page with a document that links to a data: document of `markup`. */
async function openDataDocumentLink(page: Page, markup: string): Promise<void> {
  const dataDocument = `data:text/html,${encodeURIComponent(`<h1>Opaque</h1>${markup}`)}`;
  await page.route('**/downloaded_assets/custompage_1647388929_b5b633576b/index.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><h1>Probe</h1><a href="${dataDocument}">Data document</a>`,
    }),
  );
  await page.goto('/?platform=android&splash=off&ads=none');
  await page.getByRole('listitem').getByRole('button', { name: 'Heading', exact: true }).click();
  await expect(heading(page)).toHaveText('Heading');
  await expect(contentDocument(page).getByRole('heading', { name: 'Probe' })).toBeVisible();
  // While the screen still zooms in, a click lands where the link was a moment before.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  await contentDocument(page).getByRole('link', { name: 'Data document' }).click();
}

/** The app page's policy refused to frame `origin`, and no frame ever showed it. */
async function expectFrameKeptFrom(page: Page, origin: string, violations: Violation[]) {
  await expect
    .poll(() => violations.map(({ directive, blocked }) => ({ directive, blocked })))
    .toEqual([{ directive: 'frame-src', blocked: origin }]);
  expect(page.frames().map((frame) => frame.url())).not.toContainEqual(
    expect.stringContaining(new URL(origin).host),
  );
}

async function back(page: Page): Promise<void> {
  await topBar(page).getByRole('button', { name: 'Back' }).click();
}

async function closeInterstitial(page: Page): Promise<void> {
  await expect(interstitial(page)).toBeVisible();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toBeHidden();
}

test.describe("the app page's Content-Security-Policy", () => {
  test('lets the app run its main paths without a single violation', async ({
    page,
    violations,
    crashReports,
    pageErrors,
  }) => {
    await page.goto('/?platform=android&ads=fill&firebase=demo');
    const policy = await policyOfPage(page);
    // Scripts only from the app's origin; a development server adds its inline preamble's hash.
    expect(policy).toMatch(/script-src 'self'( 'sha256-[\w+/=]+')*;/);
    expect(policy).toContain("frame-src 'self' data:;");

    // The splash, then the dashboard with its native ad cards.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(heading(page)).toHaveText('Marquee Notes', { timeout: 10_000 });
    await expect(page.getByRole('listitem', { name: 'Sponsored' }).first()).toBeVisible();
    await expect.poll(async () => (await devEvents(page, 'hub')).length).toBeGreaterThan(0);

    // An interstitial loaded during the splash holds the first tile tap.
    await interstitialsLoaded(page, 1);
    await page.getByRole('listitem').getByRole('button', { name: 'Movies', exact: true }).click();
    await closeInterstitial(page);

    // A content page with its banner, and its sub-document.
    await expect(heading(page)).toHaveText('Movies');
    await contentDocument(page)
      .getByRole('link', { name: /The full watch list/ })
      .click();
    await expect(
      contentDocument(page).getByRole('heading', { name: 'The full watch list' }),
    ).toBeVisible();
    await expect(page.getByRole('region', { name: 'Sponsored' }).last()).toBeVisible();
    await back(page);
    await expect(heading(page)).toHaveText('Movies');
    await back(page);
    await expect(heading(page)).toHaveText('Marquee Notes');

    // The side menu opens another page.
    await topBar(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Navigation menu' });
    await menu.getByRole('button', { name: 'Heading', exact: true }).click();
    await expect(heading(page)).toHaveText('Heading');
    await expect(
      contentDocument(page).getByRole('heading', { name: 'Every note starts with a heading' }),
    ).toBeVisible();
    await back(page);
    await expect(heading(page)).toHaveText('Marquee Notes');

    // The search, and a crash report.
    await topBar(page).getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('a');
    await expect(
      page
        .getByRole('list', { name: 'Search results' })
        .or(page.getByRole('paragraph').filter({ hasText: 'No matches found' })),
    ).toBeVisible();
    await reportsSoFar(page, crashReports);

    expect(violations).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('keeps a data: document from taking the content frame to a remote page', async ({
    page,
    violations,
    remoteRequests,
  }) => {
    await openDataDocumentLink(page, '<a href="https://evil.example/link">Leave</a>');
    // The link policy lets data: documents load in the web view.
    await expect(contentDocument(page).getByRole('heading', { name: 'Opaque' })).toBeVisible();
    await contentDocument(page).getByRole('link', { name: 'Leave' }).click();
    await expectFrameKeptFrom(page, 'https://evil.example', violations);
    expect(remoteRequests).toEqual([]);
  });

  test('keeps it from there also when the document refreshes itself to one', async ({
    page,
    violations,
    remoteRequests,
  }) => {
    await openDataDocumentLink(
      page,
      '<meta http-equiv="refresh" content="0;url=https://evil.example/refresh">',
    );
    await expectFrameKeptFrom(page, 'https://evil.example', violations);
    expect(remoteRequests).toEqual([]);
  });

  test("runs no script of a data: document, which takes the app page's policy", async ({
    page,
    violations,
    remoteRequests,
  }) => {
    await openDataDocumentLink(
      page,
      "<script>location.href = 'https://evil.example/script'</script>",
    );

    await expect
      .poll(() => violations.map(({ directive, document }) => ({ directive, document })))
      // The engine names an opaque document by its scheme only.
      .toEqual([{ directive: 'script-src-elem', document: 'data' }]);
    await expect(contentDocument(page).getByRole('heading', { name: 'Opaque' })).toBeVisible();
    expect(remoteRequests).toEqual([]);
  });
});
