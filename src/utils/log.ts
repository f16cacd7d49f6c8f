import {
  crashReporter,
  crashReporterOptions,
  type CrashReporter,
  type CrashReporterOptions,
  type FailedRequestReport,
} from '../platform/crash_reporter';

/** Where the options step puts the feature flags read from the remote configuration. */
export interface FeatureFlagSink {
  setFeatureFlag(name: string, value: boolean): void;
}

export interface LogSetup {
  readonly reporter?: CrashReporter;
  readonly options?: CrashReporterOptions;
  /** The options step: runs once the reporter is set up and before the app runner. */
  readonly configure?: (flags: FeatureFlagSink) => void;
}

type Report = (reporter: CrashReporter) => void;

// Reports made before `init` (the preference store's migration runs first) wait for the reporter.
const PENDING_LIMIT = 100;

let reporter: CrashReporter | undefined;
let pending: Report[] = [];

function send(report: Report): void {
  if (!reporter) {
    if (pending.length < PENDING_LIMIT) pending.push(report);
    return;
  }
  try {
    report(reporter);
  } catch {
    // A report that cannot be made is dropped: logging never fails its caller.
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function withStackTrace(error: unknown, stackTrace: string | undefined): unknown {
  if (!stackTrace) return error;
  if (error instanceof Error) {
    if (!error.stack) error.stack = stackTrace;
    return error;
  }
  const wrapped = new Error(typeof error === 'string' ? error : String(error));
  wrapped.stack = stackTrace;
  return wrapped;
}

/** The app's only log: errors, API failures, warnings and notes go to the crash reporter. */
export class Log {
  /**
   * Sets the reporter up, runs the options step, then the app runner; the app runs even when the
   * reporter cannot be set up.
   */
  static async init(appRunner: () => void | Promise<void>, setup: LogSetup = {}): Promise<void> {
    const target = setup.reporter ?? crashReporter();
    try {
      target.init(setup.options ?? crashReporterOptions());
      reporter = target;
      const queued = pending;
      pending = [];
      queued.forEach(send);
    } catch {
      // Without a reporter the app still runs; its reports stay queued.
    }
    try {
      setup.configure?.(target);
    } catch (error) {
      Log.error(error, stackOf(error), 'crash reporter options step failed');
    }
    await appRunner();
  }

  static error(error: unknown, stackTrace?: string, reason?: string): void {
    const exception = withStackTrace(error, stackTrace);
    send((r) => r.captureException(exception, reason === undefined ? undefined : { context: { reason } }));
  }

  /** A failed REST call, with its request and reply bodies (secrets are scrubbed before sending). */
  static apiError(
    endpoint: string,
    exception: unknown,
    method: string,
    requestBody: Readonly<Record<string, unknown>> | null,
    responseBody: Readonly<Record<string, unknown>> | null,
    statusCode?: number,
  ): void {
    const apiInfo = {
      endpoint,
      ...(statusCode === undefined ? {} : { status_code: statusCode }),
      method,
      request_body: requestBody,
      response_body: responseBody,
    };
    send((r) => r.captureException(exception, { 'API Info': apiInfo }));
  }

  /** A request answered with a failing status, for clients whose failures are reported as they happen. */
  static captureFailedRequest(request: FailedRequestReport): void {
    send((r) => r.captureFailedRequest(request));
  }

  static warning(message: string): void {
    send((r) => r.captureMessage(message, 'warning'));
  }

  static info(message: string): void {
    send((r) => r.captureMessage(message, 'info'));
  }

  /** Every later report carries this member until `clearUser`. */
  static setUser(
    memberId: number,
    email: string | null | undefined,
    displayName: string | null | undefined,
  ): void {
    const user = {
      id: String(memberId),
      ...(displayName == null ? {} : { username: displayName }),
      ...(email == null ? {} : { email }),
    };
    send((r) => r.setUser(user));
  }

  static clearUser(): void {
    send((r) => r.setUser(null));
  }
}
