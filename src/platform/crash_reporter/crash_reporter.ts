export type ReportLevel = 'error' | 'warning' | 'info';

/** Named context blocks of one report. */
export type ReportContexts = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

export interface CrashReportUser {
  readonly id: string;
  readonly username?: string;
  readonly email?: string;
}

/** A request the server answered with a failing status, reported on its own. */
export interface FailedRequestReport {
  readonly url: string;
  readonly method: string;
  readonly status: number;
  readonly requestHeaders?: Readonly<Record<string, string>>;
  readonly responseHeaders?: Readonly<Record<string, string>>;
}

/** A step that later reports show leading up to them, such as an HTTP exchange. */
export interface CrashReportBreadcrumb {
  readonly type: string;
  readonly category: string;
  readonly level: ReportLevel;
  readonly data: Readonly<Record<string, unknown>>;
}

export interface CrashReporterOptions {
  /** The project address: public key, ingest host and project id. */
  readonly dsn: string;
  readonly environment: string;
  /** Probability with which each captured error or message is sent. */
  readonly sampleRate: number;
  /** Probability with which a visit without an error is recorded. */
  readonly replaysSessionSampleRate: number;
  /** Probability with which a visit that hits an error is recorded. */
  readonly replaysOnErrorSampleRate: number;
}

/** The crash-report service: reports leave in the background; nothing here fails outward. */
export interface CrashReporter {
  init(options: CrashReporterOptions): void;
  captureException(error: unknown, contexts?: ReportContexts): void;
  captureMessage(message: string, level: ReportLevel): void;
  captureFailedRequest(request: FailedRequestReport): void;
  addBreadcrumb(breadcrumb: CrashReportBreadcrumb): void;
  setUser(user: CrashReportUser | null): void;
  setFeatureFlag(name: string, value: boolean): void;
  /** Waits until the reports captured so far have been handed over, or the time-out passed. */
  flush(timeoutMs: number): Promise<boolean>;
}
