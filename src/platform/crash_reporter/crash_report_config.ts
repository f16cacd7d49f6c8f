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

/**
 * Screen replay is for previews opened with "?crashReplay=on"; the device build has none (on Android
 * the native SDK attaches a screenshot instead).
 */
function replayWanted(): boolean {
  return __LOCAL_DEVICE__ && new URLSearchParams(location.search).get('crashReplay') === 'on';
}

/** The crash reporter's options from the build's configuration. */
export function crashReporterOptions(): CrashReporterOptions {
  const replay = replayWanted();
  return {
    dsn: __LOCAL_DEVICE__ ? localDsn() : dsn,
    environment,
    sampleRate,
    replaysSessionSampleRate: replay ? replaysSessionSampleRate : 0,
    replaysOnErrorSampleRate: replay ? replaysOnErrorSampleRate : 0,
  };
}
