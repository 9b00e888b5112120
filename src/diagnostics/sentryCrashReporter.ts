import * as Sentry from '@sentry/browser';
import type { BrowserOptions } from '@sentry/browser';
import type { Logger } from '../platform/logging';
import type { CrashReporter, CrashReportOptions } from './CrashReporter';

/**
 * The SDK's browser defaults without its global error hooks (GlobalHandlers, BrowserApiErrors):
 * the guarded zone reports uncaught errors itself, and the hooks would send each a second
 * time. The client is set up by hand so that the hooks' code is not shipped at all.
 */
const integrations = () => [
  Sentry.eventFiltersIntegration(),
  Sentry.functionToStringIntegration(),
  Sentry.breadcrumbsIntegration(),
  Sentry.consoleIntegration(),
  Sentry.linkedErrorsIntegration(),
  Sentry.dedupeIntegration(),
  Sentry.httpContextIntegration(),
  Sentry.cultureContextIntegration(),
  Sentry.browserSessionIntegration(),
];

const CAPTURE_FLUSH_MS = 5000;

/** The hub's application key travels in the ping's "a" parameter; no report may carry it. */
const HUB_KEY_PARAMETER = /([?&]a=)[^&#]*/g;

function withoutHubKey(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  const url: unknown = breadcrumb.data?.url;
  if (typeof url !== 'string') return breadcrumb;
  return { ...breadcrumb, data: { ...breadcrumb.data, url: url.replace(HUB_KEY_PARAMETER, '$1') } };
}

export interface SentryCrashReporterOptions {
  readonly logger: Logger;
  /** A transport for tests; the SDK's fetch transport otherwise. */
  readonly transport?: BrowserOptions['transport'];
}

export function createSentryCrashReporter({
  logger,
  transport,
}: SentryCrashReporterOptions): CrashReporter {
  return {
    async init(configure, runApp) {
      const options: CrashReportOptions = {};
      try {
        configure(options);
      } catch (error) {
        logger.console(`Crash reporting options-configuration error: ${String(error)}`);
      }
      if (!options.dsn) throw new Error('Crash reporting needs an endpoint (DSN)');
      const client = new Sentry.BrowserClient({
        dsn: options.dsn,
        ...(options.release === undefined ? {} : { release: options.release }),
        ...(options.sampleRate === undefined ? {} : { sampleRate: options.sampleRate }),
        transport: transport ?? Sentry.makeFetchTransport,
        stackParser: Sentry.defaultStackParser,
        integrations: integrations(),
        // Reports carry the reporter id as their user, nothing inferred (such as the address).
        dataCollection: { userInfo: false },
        beforeBreadcrumb: withoutHubKey,
      });
      Sentry.setCurrentClient(client);
      client.init();
      await Promise.resolve(runApp());
    },
    configureScope(configure) {
      const scope = Sentry.getCurrentScope();
      configure({
        setUser: (id) => scope.setUser({ id }),
        setExtra: (key, value) => scope.setExtra(key, value),
      });
    },
    async captureException(error) {
      Sentry.captureException(error);
      // The SDK handles a capture within the turn; then its envelope is waited for. The SDK's
      // flush would also send its tally of sampled-out errors at once, a request for every
      // error it dropped, where it otherwise sends the tally when the page is hidden.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await Sentry.getClient()?.getTransport()?.flush(CAPTURE_FLUSH_MS);
    },
    breadcrumbs: {
      record(change, from, to) {
        Sentry.addBreadcrumb({
          type: 'navigation',
          category: 'navigation',
          data: { state: change, from, to },
        });
      },
    },
  } satisfies CrashReporter;
}
