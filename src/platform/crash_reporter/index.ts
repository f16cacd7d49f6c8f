import { reactErrorHandler } from '@sentry/react';
import type { CrashReporter } from './crash_reporter';
import { SentryCrashReporter } from './sentry_crash_reporter';

export type {
  CrashReporter,
  CrashReporterOptions,
  CrashReportUser,
  FailedRequestReport,
  ReportContexts,
  ReportLevel,
} from './crash_reporter';
export { crashReporterOptions } from './crash_report_config';
export { SentryCrashReporter } from './sentry_crash_reporter';

/** The platform's crash reporter. */
export function crashReporter(): CrashReporter {
  return new SentryCrashReporter();
}

/** Options for `createRoot`: errors that React catches or cannot recover from reach the crash reporter. */
export function rootErrorOptions() {
  return {
    onUncaughtError: reactErrorHandler(),
    onCaughtError: reactErrorHandler(),
    onRecoverableError: reactErrorHandler(),
  };
}
