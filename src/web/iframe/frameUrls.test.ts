import { describe, expect, it } from 'vitest';
import { contentPageWebViewSettings } from '../contentPageWebViewSettings';
import { frameAttributes, frameStyle } from './frameAttributes';
import { opensElsewhere } from './frameTargets';
import { createFrameUrls, isFragmentNavigation } from './frameUrls';

const ROOT = 'http://127.0.0.1:4317/';
const urls = createFrameUrls(ROOT);

describe('frame URLs', () => {
  it.each([
    [`${ROOT}downloaded_assets/p/index.html`, 'file:///downloaded_assets/p/index.html'],
    [`${ROOT}downloaded_assets/p/b.html?x=1#top`, 'file:///downloaded_assets/p/b.html?x=1#top'],
    [
      `${ROOT}assets/vantor_sys_pellumo_error_page.html`,
      'file:///assets/vantor_sys_pellumo_error_page.html',
    ],
    ['https://example.com/a', 'https://example.com/a'],
    ['http://127.0.0.1:9999/a', 'http://127.0.0.1:9999/a'],
    ['about:blank', 'about:blank'],
  ])('reports %s as %s and loads it back from the same place', (frameUrl, reported) => {
    expect(urls.reported(frameUrl)).toBe(reported);
    // Each row must survive the round trip; another port on the same host is not the asset root,
    // so it passes through unchanged.
    expect(urls.frameUrl(reported)).toBe(frameUrl);
  });

  it('keeps a file address that climbs above the asset root on the app origin', () => {
    // URL resolution drops `..` segments that have nothing left to climb, so the result stays
    // under the root.
    expect(urls.frameUrl('file:///../../etc/passwd')).toBe(`${ROOT}etc/passwd`);
  });

  it.each([
    ['tel:123', false],
    ['pellumov3://x', false],
    ['file:///etc/passwd', false],
    ['HTTP://127.0.0.1/', true],
    ['data:text/html,x', true],
    ['about:blank', true],
    [`${ROOT}downloaded_assets/p/index.html`, true],
    [`${ROOT}assets/vantor_sys_pellumo_error_page.html`, true],
    // The app's own page and code are served from the asset root too, but are no documents.
    [ROOT, false],
    [`${ROOT}index.html?splash=off`, false],
  ])('%s can be shown by a frame: %s', (url, expected) => {
    expect(urls.canOpen(url)).toBe(expected);
  });

  it('opens the documents of an asset root served on a shell scheme', () => {
    const shell = createFrameUrls('capacitor://localhost/');
    const frameUrl = shell.frameUrl('file:///downloaded_assets/p/index.html');
    expect(frameUrl).toBe('capacitor://localhost/downloaded_assets/p/index.html');
    expect(shell.canOpen(frameUrl)).toBe(true);
    expect(shell.reported(frameUrl)).toBe('file:///downloaded_assets/p/index.html');
    // `capacitor:` is not in the scheme list, so only the exact root prefix admits such an
    // address.
    expect(shell.canOpen('capacitor://elsewhere/x')).toBe(false);
  });

  it.each([
    ['http://h/a.html', 'http://h/a.html#x', true],
    ['http://h/a.html#x', 'http://h/a.html#y', true],
    ['http://h/a.html#x', 'http://h/a.html', false],
    ['http://h/a.html', 'http://h/b.html#x', false],
    ['http://h/a.html?q=1', 'http://h/a.html#x', false],
  ])('%s → %s stays in the document: %s', (from, to, expected) => {
    // The destination needs a `#`, so dropping a fragment does not count, and a differing query
    // means another document.
    expect(isFragmentNavigation(from, to)).toBe(expected);
  });
});

describe('frame settings', () => {
  it('allows scripts, same origin and forms only, and media without a gesture', () => {
    expect(frameAttributes(contentPageWebViewSettings)).toEqual({
      sandbox: 'allow-scripts allow-same-origin allow-forms',
      allow: 'autoplay',
    });
  });

  it.each([
    [false, 'background:#fff;'],
    [true, 'background:transparent;'],
  ])('draws the frame transparent only when asked to (%s)', (transparentBackground, background) => {
    expect(frameStyle({ ...contentPageWebViewSettings, transparentBackground })).toContain(
      background,
    );
  });

  it.each([
    ['', false],
    ['_self', false],
    [' _SELF ', false],
    ['_blank', true],
    ['_top', true],
    ['_parent', true],
    ['reviews', true],
  ])('target %j opens elsewhere: %s', (target, expected) => {
    expect(opensElsewhere(target)).toBe(expected);
  });
});
