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
import { scrub } from './scrub';

type Integration = Parameters<typeof Sentry.addIntegration>[0];

export interface SentryCrashReporterDeps {
  /** The draw behind sampling; a report is sent when it falls below the sample rate. */
  readonly random?: () => number;
  /** Replaces the SDK's fetch transport (tests). */
  readonly transport?: BrowserOptions['transport'];
  /** Loads the replay integration after start-up; null records no replay. */
  readonly loadReplay?: (() => Promise<Integration>) | null;
}

// Context blocks such as "API Info" nest request and reply bodies several levels deep.
const NORMALIZE_DEPTH = 10;

/** Reports through `@sentry/react`; sampling and scrubbing are ours, so the SDK samples nothing itself. */
export class SentryCrashReporter implements CrashReporter {
  private readonly random: () => number;
  private readonly loadReplay: (() => Promise<Integration>) | null;
  private readonly reactErrorHandler = Sentry.reactErrorHandler();

  constructor(private readonly deps: SentryCrashReporterDeps = {}) {
    this.random = deps.random ?? Math.random;
    this.loadReplay =
      deps.loadReplay === undefined
        ? () => import('./replay').then(({ makeReplayIntegration }) => makeReplayIntegration())
        : deps.loadReplay;
  }

  init(options: CrashReporterOptions): void {
    Sentry.init({
      dsn: options.dsn,
      environment: options.environment,
      debug: false,
      sampleRate: 1,
      normalizeDepth: NORMALIZE_DEPTH,
      sendDefaultPii: false,
      replaysSessionSampleRate: options.replaysSessionSampleRate,
      replaysOnErrorSampleRate: options.replaysOnErrorSampleRate,
      // A repeated failure is reported on every occurrence.
      integrations: (defaults) => [
        ...defaults.filter((integration) => integration.name !== 'Dedupe'),
        Sentry.featureFlagsIntegration(),
      ],
      ...(this.deps.transport ? { transport: this.deps.transport } : {}),
      beforeSend: (event) => (this.random() < options.sampleRate ? scrub(event) : null),
      beforeSendTransaction: (event) => scrub(event),
      beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
    });
    const loadReplay = this.loadReplay;
    if (loadReplay) {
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
    this.reactErrorHandler(error, errorInfo);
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
