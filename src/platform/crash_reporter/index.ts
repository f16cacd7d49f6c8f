import type { ErrorInfo } from 'react';
import type { CrashReporter } from './crash_reporter';
import { DeferredCrashReporter } from './deferred_crash_reporter';
import { inIdleTime } from '../../utils/yield_to_main';
import { afterFirstFrameInIdleTime } from './idle_start';
import type { SentryCrashReporter } from './sentry_crash_reporter';

export type {
  CrashReportBreadcrumb,
  CrashReporter,
  CrashReporterOptions,
  CrashReportUser,
  FailedRequestReport,
  ReportContexts,
  ReportLevel,
} from './crash_reporter';
export { crashReporterOptions } from './crash_report_config';
export { setKnownSecrets } from './known_secrets';

let appReporter: DeferredCrashReporter<SentryCrashReporter> | undefined;

// The SDK arrives in idle time after the first frame, in a chunk of its own; React's root errors share its queue with the
// reports made through `Log`, so they all leave in the order they were made.
function sentryReporter(): DeferredCrashReporter<SentryCrashReporter> {
  appReporter ??= new DeferredCrashReporter(async () => {
    // Loading, evaluating and starting the SDK stay out of the first frame and of one another's task.
    await afterFirstFrameInIdleTime();
    const { SentryCrashReporter } = await import('./sentry_crash_reporter');
    await inIdleTime();
    return new SentryCrashReporter();
  });
  return appReporter;
}

/** The platform's crash reporter. */
export function crashReporter(): CrashReporter {
  return sentryReporter();
}

/** Options for `createRoot`: errors that React catches or cannot recover from reach the crash reporter. */
export function rootErrorOptions(reporter = sentryReporter()) {
  const report = (error: unknown, errorInfo: ErrorInfo) =>
    reporter.run((sentry) => sentry.captureReactError(error, errorInfo));
  return { onUncaughtError: report, onCaughtError: report, onRecoverableError: report };
}
