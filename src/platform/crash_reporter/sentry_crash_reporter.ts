import * as Sentry from '@sentry/react';
import type { BrowserOptions, FeatureFlagsIntegration } from '@sentry/react';
import type { ErrorInfo } from 'react';
import type {
  CrashReportBreadcrumb,
  CrashReporter,
  CrashReporterOptions,
  CrashReportUser,
  FailedRequestReport,
  ReportContexts,
  ReportLevel,
} from './crash_reporter';
import { inIdleTime, yieldToMain } from '../../utils/yield_to_main';
import { scrub } from './scrub';

type Integration = Parameters<typeof Sentry.addIntegration>[0];

export interface SentryCrashReporterDeps {
  /** The draw behind sampling; a report is sent when it falls below the sample rate. */
  readonly random?: () => number;
  /** Replaces the SDK's fetch transport (tests). */
  readonly transport?: BrowserOptions['transport'];
  /** Loads the replay integration after start-up; null records no replay. */
  readonly loadReplay?: (() => Promise<Integration>) | null;
  /** Ends the task between a report's processing by the SDK and its scrubbing and sending. */
  readonly nextTask?: () => Promise<void>;
}

// The device build carries no replay code: on Android the native SDK attaches a screenshot instead.
const loadReplayOfBuild: (() => Promise<Integration>) | null = __LOCAL_DEVICE__
  ? () => import('./replay').then(({ makeReplayIntegration }) => makeReplayIntegration())
  : null;

// On device the native SDK's own crash reports are sampled too, so the SDKs draw there, on both layers.
const sdkSamples = !__LOCAL_DEVICE__;

const startOfBuild = async (options: BrowserOptions): Promise<void> => {
  if (__LOCAL_DEVICE__) {
    Sentry.init(options);
    return;
  }
  const { initOnDevice } = await import('./sentry_device_init');
  // Evaluating the native SDK's chunk and starting it are two tasks, each in idle time.
  await inIdleTime();
  await initOnDevice(options);
};

/**
 * The SDK marks only the first exception of the chain (the component-stack cause) as unhandled; the
 * error React could not handle is the last one.
 */
function markThrownUnhandled(event: Sentry.Event): Sentry.Event {
  const thrown = event.exception?.values?.at(-1);
  if (thrown) thrown.mechanism = { type: 'generic', ...thrown.mechanism, handled: false };
  return event;
}

// Context blocks such as "API Info" nest request and reply bodies several levels deep.
const NORMALIZE_DEPTH = 10;

/**
 * Reports through `@sentry/react` (over `@sentry/capacitor` on device). Scrubbing is ours; so is the
 * sampling draw in the browser, where the SDK then samples nothing itself.
 */
export class SentryCrashReporter implements CrashReporter {
  private readonly random: () => number;
  private readonly loadReplay: (() => Promise<Integration>) | null;
  private readonly nextTask: () => Promise<void>;
  private readonly reactErrorHandler = Sentry.reactErrorHandler();

  constructor(private readonly deps: SentryCrashReporterDeps = {}) {
    this.random = deps.random ?? Math.random;
    this.loadReplay = deps.loadReplay === undefined ? loadReplayOfBuild : deps.loadReplay;
    this.nextTask = deps.nextTask ?? yieldToMain;
  }

  /** Resolves once the SDK takes reports; in the browser that is before this returns. */
  async init(options: CrashReporterOptions): Promise<void> {
    const replays = this.loadReplay !== null;
    await startOfBuild({
      dsn: options.dsn,
      environment: options.environment,
      debug: false,
      sampleRate: sdkSamples ? options.sampleRate : 1,
      normalizeDepth: NORMALIZE_DEPTH,
      sendDefaultPii: false,
      ...(replays
        ? {
            replaysSessionSampleRate: options.replaysSessionSampleRate,
            replaysOnErrorSampleRate: options.replaysOnErrorSampleRate,
          }
        : {}),
      // A repeated failure is reported on every occurrence. Listeners are not wrapped one by one (React
      // adds two to every picture): what they throw reaches the global error handler all the same.
      integrations: (defaults) => [
        ...defaults.filter(
          (integration) => integration.name !== 'Dedupe' && integration.name !== 'BrowserApiErrors',
        ),
        Sentry.browserApiErrorsIntegration({ eventTarget: false }),
        Sentry.featureFlagsIntegration(),
      ],
      ...(this.deps.transport ? { transport: this.deps.transport } : {}),
      // A report's processing, then its scrubbing and sending: two tasks rather than one long one.
      beforeSend: (event) =>
        sdkSamples || this.random() < options.sampleRate ? this.nextTask().then(() => scrub(event)) : null,
      beforeSendTransaction: (event) => scrub(event),
      beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
    });
    const loadReplay = this.loadReplay;
    const recordsReplay = options.replaysSessionSampleRate > 0 || options.replaysOnErrorSampleRate > 0;
    if (loadReplay && recordsReplay) {
      void loadReplay()
        .then((replay) => Sentry.addIntegration(replay))
        .catch(() => undefined);
    }
  }

  captureException(error: unknown, contexts?: ReportContexts): void {
    // Scrubbed before the SDK flattens errors, maps and URLs into objects that lose their text.
    Sentry.captureException(error, contexts ? { contexts: scrub(contexts) } : undefined);
  }

  /** An error that React caught at the root or could not recover from, with its component stack. */
  captureReactError(error: unknown, errorInfo: ErrorInfo): void {
    Sentry.withScope((scope) => {
      scope.addEventProcessor(markThrownUnhandled);
      this.reactErrorHandler(error, errorInfo);
    });
  }

  captureMessage(message: string, level: ReportLevel): void {
    Sentry.captureMessage(message, level);
  }

  captureFailedRequest(request: FailedRequestReport): void {
    const message = `HTTP Client Error with status code: ${request.status}`;
    Sentry.captureEvent({
      message,
      level: 'error',
      exception: { values: [{ type: 'HTTPClientError', value: message }] },
      request: {
        url: request.url,
        method: request.method,
        ...(request.requestHeaders ? { headers: { ...request.requestHeaders } } : {}),
      },
      contexts: {
        response: {
          status_code: request.status,
          ...(request.responseHeaders ? { headers: { ...request.responseHeaders } } : {}),
        },
      },
    });
  }

  addBreadcrumb(breadcrumb: CrashReportBreadcrumb): void {
    Sentry.addBreadcrumb({ ...breadcrumb, data: { ...breadcrumb.data } });
  }

  setUser(user: CrashReportUser | null): void {
    Sentry.setUser(user ? { ...user } : null);
  }

  setFeatureFlag(name: string, value: boolean): void {
    Sentry.getClient()
      ?.getIntegrationByName<FeatureFlagsIntegration>('FeatureFlags')
      ?.addFeatureFlag(name, value);
  }

  flush(timeoutMs: number): Promise<boolean> {
    return Sentry.flush(timeoutMs);
  }
}
