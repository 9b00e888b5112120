import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { shippedConfig } from '../config/shipped';
import type { AppConfig, CustomPageConfig } from '../config/records';
import { NavigationService, type NavigationListener } from '../navigation/NavigationService';
import { createRecordingLogger } from '../platform/logging';
import { decideNavigation, type LinkPolicyContext } from './linkPolicy';

const MOVIES = '/custompage_1671116437_46d8339b45';
const MOVIES_FOLDER = `downloaded_assets${MOVIES}`;
const ERROR_PAGE = 'assets/vantor_sys_pellumo_error_page.html';
const EXISTING = new Set([`${MOVIES_FOLDER}/index.html`, `${MOVIES_FOLDER}/more/list.html`]);

interface Harness {
  readonly context: LinkPolicyContext;
  readonly reads: string[];
  readonly pushedNamed: string[];
  readonly pushedPages: CustomPageConfig[];
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[];
  readonly launcher: { canOpen: string[]; open: string[] };
  readonly logger: ReturnType<typeof createRecordingLogger>;
  readonly navigation: NavigationService;
  /** Waits for every opening the decisions started; their failures are returned. */
  settle(): Promise<unknown[]>;
}

function harness(
  options: {
    config?: () => AppConfig;
    canOpen?: (url: string) => boolean;
    pushContentPage?: (page: CustomPageConfig) => void;
    /** Asset reads finish only once this settles. */
    readsFinish?: Promise<void>;
  } = {},
): Harness {
  const reads: string[] = [];
  const pushedNamed: string[] = [];
  const pushedPages: CustomPageConfig[] = [];
  const events: Harness['events'] = [];
  const launcher = { canOpen: [] as string[], open: [] as string[] };
  const logger = createRecordingLogger();
  const detached: Promise<unknown>[] = [];
  const navigation = new NavigationService((name, parameters) => events.push({ name, parameters }));
  const context: LinkPolicyContext = {
    readAppConfig: options.config ?? (() => shippedConfig()),
    navigation,
    navigator: {
      pushNamed: (route) => pushedNamed.push(route),
      pushContentPage: options.pushContentPage ?? ((page) => pushedPages.push(page)),
    },
    assets: {
      readText: async (path) => {
        reads.push(path);
        await options.readsFinish;
        if (!EXISTING.has(path)) throw new Error(`No asset at ${path}`);
        return '<html></html>';
      },
    },
    urlLauncher: {
      canOpen: (url) => {
        launcher.canOpen.push(url);
        return Promise.resolve(options.canOpen?.(url) ?? true);
      },
      open: (url) => {
        launcher.open.push(url);
        return Promise.resolve(true);
      },
    },
    logger,
    runDetached: (work) => detached.push(work),
  };
  const settle = async () => {
    const failures: unknown[] = [];
    for (let done = 0; done < detached.length; done++) {
      try {
        await detached[done];
      } catch (error) {
        failures.push(error);
      }
    }
    return failures;
  };
  return {
    context,
    reads,
    pushedNamed,
    pushedPages,
    events,
    launcher,
    logger,
    navigation,
    settle,
  };
}

interface Expected {
  readonly decision: 'allow' | 'cancel';
  /** Routes pushed by name after the navigation service let the navigation go ahead. */
  readonly navigatedTo?: readonly string[];
  /** htmlAsset of each pushed sub-page screen. */
  readonly subPages?: readonly string[];
  readonly reads?: readonly string[];
  /** URLs handed to the system. */
  readonly launched?: readonly string[];
}

const navigationTo = (route: string): Partial<Expected> => ({ navigatedTo: [route] });

describe('deciding a navigation', () => {
  it.each<[string | null, Expected]>([
    [null, { decision: 'allow' }],
    ['', { decision: 'allow' }],
    // App links between pages open them as their tile does.
    [`pellumov3:/${MOVIES}`, { decision: 'cancel', ...navigationTo(MOVIES) }],
    [`pellumoV3:/${MOVIES}`, { decision: 'cancel', ...navigationTo(MOVIES) }],
    [`PellumoV3:/${MOVIES}`, { decision: 'cancel', ...navigationTo(MOVIES) }],
    [`PELLUMOV3:/${MOVIES.toUpperCase()}`, { decision: 'cancel', ...navigationTo(MOVIES) }],
    [
      'pellumov3://dashboard_1647388819_5d45fd2d76',
      { decision: 'cancel', ...navigationTo('/dashboard_1647388819_5d45fd2d76') },
    ],
    // A sub-path only means a document of a content page; other pages just open.
    [
      'pellumov3://dashboard_1647388819_5d45fd2d76/index.html',
      { decision: 'cancel', ...navigationTo('/dashboard_1647388819_5d45fd2d76') },
    ],
    ['pellumov3://about', { decision: 'cancel', ...navigationTo('/about') }],
    ['pellumov3://no_such_page', { decision: 'cancel' }],
    ['pellumov3://no_such_page/index.html', { decision: 'cancel' }],
    [`pellumov3:/${MOVIES}?x=1`, { decision: 'cancel' }],
    // Sub-documents open as a second screen of the same page, or the error page.
    [
      `pellumov3:/${MOVIES}/index.html`,
      {
        decision: 'cancel',
        reads: [`${MOVIES_FOLDER}/index.html`],
        subPages: [`${MOVIES_FOLDER}/index.html`],
      },
    ],
    [
      `PellumoV3:/${MOVIES}/more/list.html`,
      {
        decision: 'cancel',
        reads: [`${MOVIES_FOLDER}/more/list.html`],
        subPages: [`${MOVIES_FOLDER}/more/list.html`],
      },
    ],
    [
      `pellumov3:/${MOVIES}/More/List.html`,
      {
        decision: 'cancel',
        reads: [`${MOVIES_FOLDER}/More/List.html`],
        subPages: [ERROR_PAGE],
      },
    ],
    [
      `pellumov3:/${MOVIES}/`,
      { decision: 'cancel', reads: [`${MOVIES_FOLDER}/`], subPages: [ERROR_PAGE] },
    ],
    [
      `pellumov3:/${MOVIES}/more/list.html?x=1`,
      {
        decision: 'cancel',
        reads: [`${MOVIES_FOLDER}/more/list.html?x=1`],
        subPages: [ERROR_PAGE],
      },
    ],
    [
      `pellumov3:/${MOVIES}/more/list.html#cast`,
      {
        decision: 'cancel',
        reads: [`${MOVIES_FOLDER}/more/list.html#cast`],
        subPages: [ERROR_PAGE],
      },
    ],
    [
      `pellumov3:/${MOVIES}/missing.html`,
      { decision: 'cancel', reads: [`${MOVIES_FOLDER}/missing.html`], subPages: [ERROR_PAGE] },
    ],
    // A sub-path that climbs out of the page's folder shows the error page without any read.
    ...[
      '/../custompage_1671116461_7a52b9f476/index.html',
      '/more/../../custompage_1671116461_7a52b9f476/index.html',
      '/%2e%2e/custompage_1671116461_7a52b9f476/index.html',
      '/%2E./%2e%2E/index.html',
      '/%252e%252e/x/index.html',
      '/more/..%2f..%2fx.html',
      '/..\\x.html',
      '/more\\..\\..\\x.html',
      '/%5c..%5Cx.html',
    ].map((subPath): [string, Expected] => [
      `pellumov3:/${MOVIES}${subPath}`,
      { decision: 'cancel', reads: [], subPages: [ERROR_PAGE] },
    ]),
    // Web addresses and other apps' schemes go to the system, with the normalised text.
    [
      'https://example.com/reviews?id=7',
      { decision: 'cancel', launched: ['https://example.com/reviews?id=7'] },
    ],
    [
      'HTTPS://Example.COM/Reviews?ID=7#Top',
      { decision: 'cancel', launched: ['https://example.com/Reviews?ID=7#Top'] },
    ],
    ['http://example.com', { decision: 'cancel', launched: ['http://example.com'] }],
    ['httpx://example.com', { decision: 'cancel', launched: ['httpx://example.com'] }],
    ['tel:+1-555-0100', { decision: 'cancel', launched: ['tel:+1-555-0100'] }],
    ['TEL:+1-555-0100', { decision: 'cancel', launched: ['tel:+1-555-0100'] }],
    ['mailto:Notes@Example.com', { decision: 'cancel', launched: ['mailto:Notes@Example.com'] }],
    ['sms:+15550100?body=Hi', { decision: 'cancel', launched: ['sms:+15550100?body=Hi'] }],
    [
      'Market://details?id=com.Example',
      { decision: 'cancel', launched: ['market://details?id=com.Example'] },
    ],
    // Everything else loads in the web view.
    [`file:///${MOVIES_FOLDER}/more/list.html`, { decision: 'allow' }],
    [`file:///${ERROR_PAGE}`, { decision: 'allow' }],
    ['about:blank', { decision: 'allow' }],
    ['data:text/html,<p>hi</p>', { decision: 'allow' }],
    ['intent://scan/#Intent;scheme=zxing;end', { decision: 'allow' }],
    ['market:details', { decision: 'allow' }],
  ])('%j', async (url, expected) => {
    const h = harness();
    await expect(decideNavigation(h.context, url)).resolves.toBe(expected.decision);
    expect(await h.settle()).toEqual([]);
    const navigatedTo = expected.navigatedTo ?? [];
    expect(h.pushedNamed).toEqual(navigatedTo);
    expect(h.events).toEqual(
      navigatedTo.map(() => ({ name: 'v3-navigation', parameters: expect.any(Object) as object })),
    );
    expect(h.reads).toEqual(expected.reads ?? []);
    expect(h.pushedPages.map((page) => page.htmlAsset)).toEqual(expected.subPages ?? []);
    expect(h.launcher.open).toEqual(expected.launched ?? []);
    expect(h.launcher.canOpen).toEqual(expected.launched ?? []);
  });
});

describe('sub-page screens', () => {
  it('carry the target page settings and differ from it only in the document', async () => {
    const h = harness();
    await decideNavigation(h.context, `pellumov3:/${MOVIES}/more/list.html`);
    await decideNavigation(h.context, `pellumov3:/${MOVIES}/nope.html`);
    await h.settle();
    const movies = shippedConfig().pages.find((entry) => entry.page.route === MOVIES)?.page;
    const [subPage, errorPage] = h.pushedPages;
    expect(subPage).toEqual({ ...movies, htmlAsset: `${MOVIES_FOLDER}/more/list.html` });
    expect(errorPage).toEqual({ ...movies, htmlAsset: ERROR_PAGE });
  });

  it('answer before the asset read, and each tap starts its own opening', async () => {
    let finishReads: () => void = () => undefined;
    const h = harness({ readsFinish: new Promise((resolve) => (finishReads = resolve)) });
    const link = `pellumov3:/${MOVIES}/more/list.html`;
    await expect(decideNavigation(h.context, link)).resolves.toBe('cancel');
    await expect(decideNavigation(h.context, link)).resolves.toBe('cancel');
    expect(h.reads).toHaveLength(2);
    expect(h.pushedPages).toEqual([]);
    finishReads();
    await h.settle();
    expect(h.pushedPages).toHaveLength(2);
  });

  it('fall back to the error page when pushing the document fails', async () => {
    const pushed: string[] = [];
    const h = harness({
      pushContentPage: (page) => {
        if (page.htmlAsset !== ERROR_PAGE) throw new Error('navigator gone');
        pushed.push(page.htmlAsset);
      },
    });
    await decideNavigation(h.context, `pellumov3:/${MOVIES}/index.html`);
    expect(await h.settle()).toEqual([]);
    expect(pushed).toEqual([ERROR_PAGE]);
  });

  it('never read outside the page folder, whatever the sub-path', async () => {
    const piece = fc.constantFrom('/', '.', '..', '%2e', '%2E', '%25', '\\', '%5c', '%2f', 'a');
    await fc.assert(
      fc.asyncProperty(fc.array(piece, { maxLength: 12 }), async (pieces) => {
        const h = harness();
        await decideNavigation(h.context, `pellumov3:/${MOVIES}/${pieces.join('')}`);
        await h.settle();
        for (const path of h.reads) {
          const served = decodeURIComponent(new URL(path, 'http://127.0.0.1/').pathname);
          expect(served.startsWith(`/${MOVIES_FOLDER}/`) || served === `/${MOVIES_FOLDER}`).toBe(
            true,
          );
        }
      }),
    );
  });
});

describe('page links', () => {
  it('answer cancel at once while an interstitial holds the navigation', async () => {
    const h = harness();
    let release: (() => void) | undefined;
    const holder: NavigationListener = {
      intercept: (_page, proceed) => {
        release = proceed;
        return Promise.resolve(true);
      },
      onNavigated: () => undefined,
    };
    h.navigation.addListener(holder);
    await expect(decideNavigation(h.context, `pellumov3:/${MOVIES}`)).resolves.toBe('cancel');
    await h.settle();
    expect(h.pushedNamed).toEqual([]);
    release?.();
    expect(h.pushedNamed).toEqual([MOVIES]);
    expect(h.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'CustomPageConfig' } }]);
  });

  it('write a resolving error to the debug log and let the web view have the address', async () => {
    const h = harness({
      config: () => {
        throw new Error('no configuration in this context');
      },
    });
    await expect(decideNavigation(h.context, `pellumov3:/${MOVIES}`)).resolves.toBe('allow');
    expect(h.logger.lines).toEqual([
      { channel: 'debugPrint', message: 'Error: no configuration in this context' },
    ]);
    expect(h.pushedNamed).toEqual([]);
  });
});

describe('external addresses', () => {
  it('fail unawaited with "Could not launch " and the address when the system cannot open them', async () => {
    const h = harness({ canOpen: () => false });
    await expect(decideNavigation(h.context, 'MARKET://details?id=com.Example')).resolves.toBe(
      'cancel',
    );
    const failures = await h.settle();
    expect(failures).toEqual([new Error('Could not launch market://details?id=com.Example')]);
    expect(h.launcher.open).toEqual([]);
  });
});
