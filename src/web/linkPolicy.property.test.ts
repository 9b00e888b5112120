import { statSync } from 'node:fs';
import { posix, resolve } from 'node:path';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { shippedConfig } from '../config/shipped';
import { NavigationService } from '../navigation/NavigationService';
import { createFetchAssetBundle } from '../platform/assets/fetchAssetBundle';
import { assetFileUrl } from '../shared/assetUrl';
import { ERROR_PAGE_ASSET } from './errorPage';
import { createFrameUrls } from './iframe/frameUrls';
import { decideNavigation, type LinkPolicyContext } from './linkPolicy';

/** Where a test build serves the asset root; the web view's documents live below it. */
const ASSET_ROOT = 'http://127.0.0.1:4317/';
const ROUTES = shippedConfig()
  .pages.map((entry) => entry.page)
  .filter((page) => page.kind === 'custom')
  .map((page) => page.route);
const MOVIES = '/custompage_1671116437_46d8339b45';
const ASSET_FOLDER = resolve(import.meta.dirname, '../../assets');

/** The path a static file server reads for a URL: decoded, dot segments resolved. */
function servedPath(url: string): string {
  const { pathname } = new URL(url);
  let decoded = pathname;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // A lone "%" stays as written; the server answers 400 for it.
  }
  return posix.normalize(decoded.replaceAll('\\', '/'));
}

const isShippedFile = (served: string) => {
  try {
    return statSync(ASSET_FOLDER + served).isFile();
  } catch {
    return false;
  }
};

/** The app's asset reader in front of a static server over the shipped asset folder. */
function assetServer() {
  const served: string[] = [];
  const fetchImpl = (input: RequestInfo | URL) => {
    const path = servedPath(input instanceof Request ? input.url : input.toString());
    served.push(path);
    return Promise.resolve(new Response('', { status: isShippedFile(path) ? 200 : 404 }));
  };
  return { served, bundle: createFetchAssetBundle(fetchImpl) };
}

function policy(canOpen: boolean) {
  const { served: reads, bundle } = assetServer();
  const pushedDocuments: string[] = [];
  const launched: string[] = [];
  const detached: Promise<unknown>[] = [];
  const context: LinkPolicyContext = {
    readAppConfig: () => shippedConfig(),
    navigation: new NavigationService(() => undefined),
    navigator: {
      pushNamed: () => undefined,
      pushContentPage: (page) => pushedDocuments.push(page.htmlAsset),
    },
    assets: bundle,
    urlLauncher: {
      canOpen: () => Promise.resolve(canOpen),
      open: (url) => {
        launched.push(url);
        return Promise.resolve(true);
      },
    },
    logger: { debugPrint: () => undefined },
    runDetached: (work) => detached.push(work),
  };
  /** The failures of every opening the decisions started. */
  const settle = async () => {
    const failures = await Promise.all(
      detached.map((work) => work.then(() => null).catch((error: unknown) => error)),
    );
    return failures.filter((failure) => failure !== null);
  };
  return { context, reads, pushedDocuments, launched, settle };
}

// URL texts: anything at all, and texts built from the pieces the policy tells apart.

const scheme = fc.constantFrom(
  'pellumov3://',
  'pellumoV3://',
  'PELLUMOV3://',
  'http://',
  'https://',
  'HTTPS://',
  'httpx:',
  'sms:',
  'mailto:',
  'market://',
  'tel:',
  'file:///',
  'about:',
  'data:text/html,',
  'javascript:',
  'intent://',
  '//',
  'ht\ttps://',
  'HTTP\n://',
  '',
);
/** What a URL parser drops: controls and spaces around the text, tabs and line breaks in it. */
const ignored = fc.constantFrom('', ' ', '\t', '\n', '\r\n', '\u0000', ' \u001f');
const piece = fc.oneof(
  fc.constantFrom(...ROUTES.map((route) => route.slice(1))),
  fc.constantFrom(
    '/',
    '.',
    '..',
    '%2e',
    '%2E',
    '%25',
    '%2f',
    '\\',
    '%5c',
    '?',
    '#',
    '@',
    ':',
    '://',
  ),
  fc.constantFrom('index.html', 'more/list.html', 'Example.COM', '127.0.0.1:4317', 'evil.example'),
  fc.string({ maxLength: 6 }),
);
const builtUrl = fc
  .tuple(ignored, scheme, fc.array(fc.oneof(piece, ignored), { maxLength: 8 }), ignored)
  .map(([lead, prefix, rest, trail]) => lead + prefix + rest.join('') + trail);
const anyText = fc.oneof(fc.string(), fc.string({ unit: 'binary' }), builtUrl);

/**
 * Sub-path pieces that try to leave the page's folder: dots and separators, plain and encoded,
 * and what ends a path in a URL but not in an asset path.
 */
const climbingPiece = fc.oneof(
  fc.constantFrom('/', '.', '..', '%2e', '%2E', '%252e', '%2f', '%2F', '\\', '%5c', '%00', '%09'),
  fc.constantFrom('?', '#', ' ', '?x=1', '#top'),
  fc.constantFrom('index.html', 'more', 'list.html', 'list.html?x=1', 'index.html#top'),
  fc.constantFrom(...ROUTES.map((route) => route.slice(1))),
);
/** Sub-paths of documents that exist in every page's folder or in some, which do open. */
const shippedSubPath = fc.constantFrom(
  '/index.html',
  '/./index.html',
  '/more/../index.html',
  '//index.html',
  '/more/list.html',
);
const climbingSubPath = (extra: fc.Arbitrary<string>) =>
  fc.oneof(
    {
      weight: 3,
      arbitrary: fc
        .array(fc.oneof(climbingPiece, extra), { maxLength: 12 })
        .map((pieces) => '/' + pieces.join('')),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(shippedSubPath, fc.array(climbingPiece, { maxLength: 2 }))
        .map(([path, pieces]) => path + pieces.join('')),
    },
  );

/** The URL the engine reports for a link's text in a page's document, or null if it has none. */
function resolvedInDocument(text: string, route: string): string | null {
  try {
    return new URL(text, `${ASSET_ROOT}downloaded_assets${route}/index.html`).href;
  } catch {
    return null;
  }
}

describe('the link policy over any URL text', () => {
  // The asset reader and the web view resolve asset paths against the page's base URL.
  beforeAll(() => {
    vi.stubGlobal('document', { baseURI: ASSET_ROOT });
  });
  afterAll(() => {
    vi.unstubAllGlobals();
  });

  it('answers allow or cancel without throwing, and only a refused launch fails afterwards', async () => {
    await fc.assert(
      fc.asyncProperty(fc.option(anyText), fc.boolean(), async (url, canOpen) => {
        const { context, settle } = policy(canOpen);
        const decision = await decideNavigation(context, url);
        expect(['allow', 'cancel']).toContain(decision);
        for (const failure of await settle()) {
          expect(canOpen).toBe(false);
          expect(failure).toBeInstanceOf(Error);
          expect((failure as Error).message).toMatch(/^Could not launch /);
        }
      }),
      { numRuns: 400 },
    );
  });

  it('cancels link text as written that a URL parser reads as a web address, and launches that address', async () => {
    await fc.assert(
      fc.asyncProperty(anyText, async (text) => {
        const engine = URL.canParse(text) ? new URL(text) : null;
        const { context, launched, settle } = policy(true);
        const decision = await decideNavigation(context, text);
        await settle();
        if (engine === null || !/^https?:$/.test(engine.protocol)) return;
        expect(decision).toBe('cancel');
        expect(launched.map((url) => new URL(url).href)).toEqual([engine.href]);
      }),
      { numRuns: 400 },
    );
  });

  it('never lets a web address load in the web view: allowed URLs stay on the asset origin', async () => {
    const urls = createFrameUrls(ASSET_ROOT);
    await fc.assert(
      fc.asyncProperty(anyText, fc.constantFrom(...ROUTES), async (text, route) => {
        const frameUrl = resolvedInDocument(text, route);
        if (frameUrl === null) return;
        const { context, launched, settle } = policy(true);
        const decision = await decideNavigation(context, urls.reported(frameUrl));
        await settle();
        const loaded = new URL(frameUrl);
        if (decision === 'allow' && /^https?:$/.test(loaded.protocol)) {
          expect(loaded.origin).toBe(new URL(ASSET_ROOT).origin);
        }
        if (/^https?:$/.test(loaded.protocol) && loaded.origin !== new URL(ASSET_ROOT).origin) {
          expect(decision).toBe('cancel');
          expect(launched).toEqual([urls.reported(frameUrl)]);
        }
      }),
      { numRuns: 400 },
    );
  });

  it("never reads or opens a sub-document outside the linked page's own folder", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...ROUTES),
        climbingSubPath(fc.constantFrom('\t', '\n', '.\t.', '\u0000')),
        // As a document's link reaches the policy (the engine has parsed it: tabs and line
        // breaks are gone, plain dot segments resolved), or as written in the document.
        fc.boolean(),
        async (route, subPath, reported) => {
          const link = `pellumov3:/${route}${subPath}`;
          const url = reported ? resolvedInDocument(link, MOVIES) : link;
          if (url === null) return;
          const { context, reads, pushedDocuments, settle } = policy(true);
          await decideNavigation(context, url);
          await settle();
          const folder = `/downloaded_assets${route}/`;
          const opened = pushedDocuments
            .filter((path) => path !== ERROR_PAGE_ASSET)
            .map((path) => servedPath(assetFileUrl(path)));
          for (const served of [...reads, ...opened]) {
            expect(served === folder.slice(0, -1) || served.startsWith(folder), served).toBe(true);
          }
        },
      ),
      { numRuns: 400 },
    );
  });
});
