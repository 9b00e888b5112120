import type { AppConfig } from '../../config/records';
import type { CrashReporter } from '../../diagnostics/CrashReporter';
import { fillCrashReportOptions, fillCrashReportScope } from '../../diagnostics/crashReportSetup';
import type { ZoneErrorHandler } from '../../diagnostics/guardedZone';

/** The start-up steps, each supplied by the composition root. */
export interface StartupSteps {
  /** Makes sure the UI layer can be attached; nothing touches the UI before this. */
  ensureUiBinding(): void;
  buildConfig(): AppConfig;
  silenceDebugPrint(): void;
  installGuardedZone(handler: ZoneErrorHandler): void;
  readonly crashReporter: CrashReporter;
  /** The crash-report endpoint; the configured one unless the harness replaces it. */
  crashReportDsn(config: AppConfig): string;
  /** The advertising set-up, awaited before the app start step. */
  servicesStep(config: AppConfig): Promise<void>;
  /** Never rejects. */
  setUpFirebase(): Promise<void>;
  attachRoot(config: AppConfig): void;
  setUpAnalytics(config: AppConfig): void;
}

/**
 * The entry point: configuration first, then the guarded body. Returns once the body has
 * been started; everything after runs on its own.
 */
export function runEntryPoint(steps: StartupSteps): void {
  steps.ensureUiBinding();
  const config = steps.buildConfig();
  steps.silenceDebugPrint();
  const report: ZoneErrorHandler = (error) => steps.crashReporter.captureException(error);
  steps.installGuardedZone(report);

  const body = async () => {
    await steps.crashReporter.init(
      fillCrashReportOptions(config, steps.crashReportDsn(config)),
      () => runApp(config, steps, report),
    );
    steps.crashReporter.configureScope(fillCrashReportScope(config));
  };
  void body().catch(report);
}

/** Starts the services step and returns without waiting for it. */
function runApp(config: AppConfig, steps: StartupSteps, report: ZoneErrorHandler): void {
  void steps
    .servicesStep(config)
    // A failed device query or tracking request is reported, and the app still starts with
    // the ad holders as far as they were filled, without waiting for the report to be sent.
    .catch((error: unknown) => {
      void report(error);
    })
    .then(() => {
      startApp(config, steps);
    })
    .catch(report);
}

function startApp(config: AppConfig, steps: StartupSteps): void {
  void steps.setUpFirebase();
  steps.attachRoot(config);
  steps.setUpAnalytics(config);
}
