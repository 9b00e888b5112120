import { createHash } from 'node:crypto';
import type { Plugin, ResolvedConfig } from 'vite';
import { buildPingUrl } from '../src/analytics/hub/hubPingUrl.ts';
import type * as Settings from '../src/config/settings.ts';
import { importAppModule, type BuildPlace } from './appModule.ts';

/** What the page's policy depends on in one build. */
export interface PolicyInputs {
  /** The build's hub base URL and crash-report DSN. */
  readonly hubBaseUrl: string;
  readonly crashReportDsn: string;
  /**
   * Development and test builds: the harness may point the hub and the crash reports at a
   * server on this machine.
   */
  readonly harness: boolean;
  /** The page's own inline scripts, each allowed by its hash. */
  readonly inlineScripts: readonly string[];
}

/** A harness hub or collector answers on a loopback address, on any port. */
const LOOPBACK_SOURCES: readonly string[] = ['http://127.0.0.1:*', 'http://localhost:*'];

/** Where the hub ping goes: the host of the base URL, always over https in a shipped build. */
function hubOrigin(hubBaseUrl: string): string {
  if (!URL.canParse(hubBaseUrl)) throw new Error('The hub base URL of this build is not a URL');
  const query = { appKey: '', launch: false, fromBackground: false, nowMs: 0 };
  return new URL(buildPingUrl(hubBaseUrl, query).url).origin;
}

/** The crash-report SDK posts to the DSN's host, without its public key. */
function crashIngestOrigin(dsn: string): string {
  if (!URL.canParse(dsn)) throw new Error('The crash-report DSN of this build is not a URL');
  return new URL(dsn).origin;
}

export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The text of every `<script>` element without a `src`, as the browser hashes it. */
export function inlineScriptsOf(html: string): string[] {
  const scripts: string[] = [];
  for (const [, attributes = '', text = ''] of html.matchAll(
    /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi,
  )) {
    if (!/\ssrc\s*=/i.test(attributes)) scripts.push(text);
  }
  return scripts;
}

export function contentSecurityPolicy(inputs: PolicyInputs): string {
  const connect = [
    "'self'",
    hubOrigin(inputs.hubBaseUrl),
    crashIngestOrigin(inputs.crashReportDsn),
    ...(inputs.harness ? LOOPBACK_SOURCES : []),
  ];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...new Set(inputs.inlineScripts.map(scriptHash))],
    // Emotion inserts style elements at run time, and the page has inline styles of its own.
    ['style-src', "'self'", "'unsafe-inline'"],
    // The build inlines small pictures and font subsets as data: URLs.
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', ...new Set(connect)],
    // The content frame shows the app's own documents and the data: documents the link
    // policy lets through; it may never be taken to any other address, whoever starts it.
    ['frame-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const escapeAttribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * Puts the policy into the page's head ahead of everything it governs: right after the
 * charset declaration when nothing that loads comes before it, else first in the head.
 */
export function withPolicyElement(html: string, policy: string): string {
  const element = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta\s+charset\s*=[^>]*>/i.exec(html);
  const firstLoad = html.search(/<(script|link|style|base|img|iframe)\b/i);
  const head = /<head\b[^>]*>/i.exec(html);
  const at =
    charset && (firstLoad < 0 || charset.index < firstLoad)
      ? charset.index + charset[0].length
      : head
        ? head.index + head[0].length
        : null;
  if (at === null) throw new Error('index.html has no <head> to carry its security policy');
  return `${html.slice(0, at)}\n    ${element}${html.slice(at)}`;
}

/** The same test as the composition root's for reading the harness settings. */
export function readsHarness(config: Pick<ResolvedConfig, 'mode' | 'env'>): boolean {
  return config.env.DEV === true || config.mode === 'test';
}

/**
 * Writes the app page's Content-Security-Policy into index.html, from this build's own
 * settings: the hub and crash-report addresses the bundle was built with, and in development
 * and test builds the loopback harness servers.
 */
export function contentSecurityPolicyElement(): Plugin {
  let place: BuildPlace = { root: process.cwd(), mode: 'production' };
  let harness = false;
  let settings: Promise<Settings.BuildSettings> | null = null;

  // The settings module itself, evaluated with this build's environment, as the bundle has it.
  const readSettings = async () =>
    (await importAppModule<typeof Settings>(place, 'src/config/settings.ts')).buildSettings;

  return {
    name: 'marquee-content-security-policy',
    configResolved(config) {
      place = config;
      harness = readsHarness(config);
    },
    transformIndexHtml: {
      // Last, so every inline script other plugins added is hashed.
      order: 'post',
      async handler(html) {
        settings ??= readSettings();
        const { hubBaseUrl, crashReportDsn } = await settings;
        const policy = contentSecurityPolicy({
          hubBaseUrl,
          crashReportDsn,
          harness,
          inlineScripts: inlineScriptsOf(html),
        });
        return withPolicyElement(html, policy);
      },
    },
  };
}
