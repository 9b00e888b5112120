/*
 * Checks the policy text, the scan for inline scripts, the placing of the policy element and the
 * Vite plugin that joins them. The string cases call the exported functions directly, spreading
 * changed settings over the shared `shipped` inputs and reading one directive back through
 * `directive`. The last case runs the plugin in a real Vite server, so settings travel from
 * environment variables through the settings module into the page's HTML.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  contentSecurityPolicy,
  contentSecurityPolicyElement,
  inlineScriptsOf,
  readsHarness,
  scriptHash,
  withPolicyElement,
} from './contentSecurityPolicy';

/**
 * Base inputs that each case overrides only where it differs. The DSN has a key before the @ and a
 * path after the host, neither of which may reach the policy.
 */
const shipped = {
  hubBaseUrl: 'https://hub.marqueenotes.example',
  crashReportDsn: 'https://5f0c3a9e7b2d41c68e1a4d9b3c7f2e60@crash.marqueenotes.example/4507316',
  harness: false,
  inlineScripts: [],
};

/** The sources of one directive of a policy text. */
function directive(policy: string, name: string): string[] {
  // Splits on the same separators `contentSecurityPolicy` joins with: "; " between directives and
  // one space between sources.
  const found = policy
    .split('; ')
    .map((text) => text.split(' '))
    .find(([directiveName]) => directiveName === name);
  // The directive's own name is dropped. A missing directive reads as an empty list, so the
  // comparison fails with a readable difference instead of a thrown error.
  return found?.slice(1) ?? [];
}

describe('the app page policy', () => {
  it('lets a shipped build load only its own files and reach only its hub and crash ingest', () => {
    // Compares the whole text, so an added, dropped or reordered source fails here even if no
    // other case looks at that directive.
    expect(contentSecurityPolicy(shipped)).toBe(
      [
        "default-src 'self'",
        "script-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' data: blob:",
        "font-src 'self' data:",
        "connect-src 'self' https://hub.marqueenotes.example https://crash.marqueenotes.example",
        "frame-src 'self' data:",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'self'",
      ].join('; '),
    );
  });

  it.each([
    [
      'a hub with a path and port',
      { hubBaseUrl: 'https://Hub.Example:8443/api/' },
      'https://hub.example:8443',
    ],
    // The shipped ping never uses plain http, so neither does the policy.
    ['a hub given as http', { hubBaseUrl: 'http://hub.example' }, 'https://hub.example'],
    [
      'an ingest on another host',
      { crashReportDsn: 'https://key@o1.ingest.example:9000/77' },
      'https://o1.ingest.example:9000',
    ],
  ])('reaches %s at its origin only', (_, settings, origin) => {
    const connect = directive(contentSecurityPolicy({ ...shipped, ...settings }), 'connect-src');
    expect(connect).toContain(origin);
    // A source with `key@` or a trailing slash would mean that more than the origin was copied
    // from a setting.
    expect(connect.some((source) => source.includes('key@') || source.endsWith('/'))).toBe(false);
  });

  it('names a hub and ingest on one origin once', () => {
    const policy = contentSecurityPolicy({
      ...shipped,
      hubBaseUrl: 'https://services.example',
      crashReportDsn: 'https://key@services.example/4',
    });
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://services.example']);
  });

  it('lets development and test builds reach harness servers on this machine, and only there', () => {
    const policy = contentSecurityPolicy({ ...shipped, harness: true });
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://hub.marqueenotes.example',
      'https://crash.marqueenotes.example',
      'http://127.0.0.1:*',
      'http://localhost:*',
    ]);
    // Cuts `connect-src` up to its semicolon out of both texts. What remains must be equal, so the
    // harness flag widens no other directive.
    expect(policy.replace(/connect-src[^;]*/, '')).toBe(
      contentSecurityPolicy(shipped).replace(/connect-src[^;]*/, ''),
    );
  });

  it("allows the page's own inline scripts by their hashes, each once", () => {
    const preamble = "alert('Hello, world.');";
    // The same script is passed twice to show that its hash appears once. The expected hash is
    // written out rather than taken from `scriptHash`, so a change in digest or encoding is
    // caught.
    const policy = contentSecurityPolicy({ ...shipped, inlineScripts: [preamble, preamble] });
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='",
    ]);
  });

  it.each([
    [{ crashReportDsn: 'not a dsn' }, 'The crash-report DSN of this build is not a URL'],
    [{ hubBaseUrl: 'hub.example' }, 'The hub base URL of this build is not a URL'],
  ])('refuses a build whose settings are no URLs: %j', (settings, message) => {
    // `hub.example` fails because it has no scheme. The error is thrown while the sources are
    // collected, before any policy text exists.
    expect(() => contentSecurityPolicy({ ...shipped, ...settings })).toThrow(message);
  });
});

describe('inline scripts of the page', () => {
  it('are the scripts without a source, with their text exactly as written', () => {
    // The second script has a `src` and is skipped. The third shows that tag case and a space in
    // the closing tag don't matter, and the fourth that `data-src` is not a `src`. Newlines and
    // indentation are kept because the hash covers the exact text.
    const html = [
      '<script type="module">import "/@react-refresh";\n  window.a = 1;</script>',
      '<script type="module" src="/@vite/client"></script>',
      '<SCRIPT>b()</SCRIPT >',
      '<script data-src="x">c()</script>',
    ].join('\n');
    expect(inlineScriptsOf(html)).toEqual([
      'import "/@react-refresh";\n  window.a = 1;',
      'b()',
      'c()',
    ]);
    // A SHA-256 digest has 32 bytes, which base64 writes as 43 characters and one `=`. The single
    // quotes belong to the source expression.
    expect(scriptHash('b()')).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/);
  });
});

describe('the policy element', () => {
  // The escaped form of `default-src "x" &`, the policy each case below passes in. An unescaped
  // quote would end the attribute early.
  const element =
    '<meta http-equiv="Content-Security-Policy" content="default-src &quot;x&quot; &amp;" />';

  // A policy in a meta element governs only what follows it, so the element has to precede the
  // first tag that loads something. The charset keeps its lead only when no such tag stands before
  // it.
  it.each([
    [
      'after the charset when it comes first',
      '<html><head><meta charset="UTF-8" /><title>t</title><script src="/a.js"></script></head></html>',
      `<html><head><meta charset="UTF-8" />\n    ${element}<title>t</title><script src="/a.js"></script></head></html>`,
    ],
    [
      'first in the head when a script comes before the charset',
      '<html><head>\n<script type="module">x()</script><meta charset="UTF-8"></head></html>',
      `<html><head>\n    ${element}\n<script type="module">x()</script><meta charset="UTF-8"></head></html>`,
    ],
    [
      'first in the head without a charset',
      '<html><head lang="en"><link rel="icon" href="/i.png"></head></html>',
      `<html><head lang="en">\n    ${element}<link rel="icon" href="/i.png"></head></html>`,
    ],
  ])('goes %s', (_, html, expected) => {
    expect(withPolicyElement(html, 'default-src "x" &')).toBe(expected);
  });

  it('needs a head', () => {
    // With neither a charset nor a head there is no place for the element, and the build stops
    // rather than giving out a page without its policy.
    expect(() => withPolicyElement('<body></body>', "default-src 'self'")).toThrow(/no <head>/);
  });
});

describe('the build plugin', () => {
  afterEach(() => {
    // Runs after failed cases too, so stubbed settings don't leak into the next case.
    vi.unstubAllEnvs();
  });

  // Either condition is enough: a test-mode build has `DEV` false and still counts as harness.
  it.each([
    ['a production build', { mode: 'production', env: { DEV: false } }, false],
    ['a test-mode build', { mode: 'test', env: { DEV: false } }, true],
    ['the development server', { mode: 'development', env: { DEV: true } }, true],
  ])('allows the harness servers in %s: %j', (_, config, expected) => {
    expect(readsHarness(config)).toBe(expected);
  });

  it("writes the policy from the build's own settings into the page", async () => {
    // Both stubs must be set before the first page transform, when the plugin evaluates the
    // settings module and keeps the result for later pages.
    vi.stubEnv('VITE_HUB_BASE_URL', 'https://hub.other.example/v9');
    vi.stubEnv('VITE_CRASH_REPORT_DSN', 'https://abc@ingest.other.example/12');
    // Its own cache and no dependency scan: a development server of the project may be running.
    const cacheDir = await mkdtemp(join(tmpdir(), 'policy-plugin-'));
    // The root is the project directory because the plugin resolves the settings module against
    // it. Test mode is what adds the loopback sources expected below, and middleware mode keeps
    // the server from listening on a port of its own.
    const server = await createServer({
      configFile: false,
      root: resolve(import.meta.dirname, '..'),
      cacheDir,
      optimizeDeps: { noDiscovery: true, include: [] },
      mode: 'test',
      logLevel: 'silent',
      plugins: [contentSecurityPolicyElement()],
      server: { middlewareMode: true, ws: false },
    });
    try {
      const html = await server.transformIndexHtml(
        '/index.html',
        '<html><head><meta charset="UTF-8"><script>start()</script></head><body></body></html>',
      );
      // The policy holds no raw double quote, so the match runs to the end of the attribute.
      // Without an element the text is empty and the comparisons below fail.
      const policy = /content="([^"]*)"/.exec(html)?.[1] ?? '';
      expect(directive(policy, 'connect-src')).toEqual([
        "'self'",
        'https://hub.other.example',
        'https://ingest.other.example',
        'http://127.0.0.1:*',
        'http://localhost:*',
      ]);
      // Only the inline `start()` earns a hash; a script tag with a `src` adds none.
      expect(directive(policy, 'script-src')).toEqual(["'self'", scriptHash('start()')]);
    } finally {
      // The server is closed before its cache directory is removed, as it may still be using it.
      await server.close();
      await rm(cacheDir, { recursive: true, force: true });
    }
  });
});
