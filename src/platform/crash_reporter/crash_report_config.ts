import {
  dsn,
  environment,
  localCollector,
  replaysOnErrorSampleRate,
  replaysSessionSampleRate,
  sampleRate,
} from '../../../config/crash_report.json';
import type { CrashReporterOptions } from './crash_reporter';

/** Preview builds report to the local service's collector on the app's own origin. */
function localDsn(): string {
  return `${location.protocol}//${localCollector.publicKey}@${location.host}/__device/sentry/${localCollector.projectId}`;
}

/** The crash reporter's options from the build's configuration. */
export function crashReporterOptions(): CrashReporterOptions {
  return {
    dsn: __LOCAL_DEVICE__ ? localDsn() : dsn,
    environment,
    sampleRate,
    replaysSessionSampleRate,
    replaysOnErrorSampleRate,
  };
}
