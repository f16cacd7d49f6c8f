import type {
  CrashReportBreadcrumb,
  CrashReporter,
  CrashReporterOptions,
  CrashReportUser,
  FailedRequestReport,
  ReportContexts,
  ReportLevel,
} from './crash_reporter';

export type RecordedReport =
  | { kind: 'exception'; error: unknown; contexts: ReportContexts | undefined; user: CrashReportUser | null }
  | { kind: 'message'; message: string; level: ReportLevel; user: CrashReportUser | null }
  | { kind: 'failedRequest'; request: FailedRequestReport; user: CrashReportUser | null };

/** A crash reporter that keeps its reports in memory (tests). */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: RecordedReport[] = [];
  readonly flags = new Map<string, boolean>();
  readonly breadcrumbs: CrashReportBreadcrumb[] = [];
  /** The options it was set up with, and how many reports it held by then. */
  setUp: { options: CrashReporterOptions; reportsBefore: number } | undefined;
  private user: CrashReportUser | null = null;

  init(options: CrashReporterOptions): void {
    this.setUp = { options, reportsBefore: this.reports.length };
  }

  captureException(error: unknown, contexts?: ReportContexts): void {
    this.reports.push({ kind: 'exception', error, contexts, user: this.user });
  }

  captureMessage(message: string, level: ReportLevel): void {
    this.reports.push({ kind: 'message', message, level, user: this.user });
  }

  captureFailedRequest(request: FailedRequestReport): void {
    this.reports.push({ kind: 'failedRequest', request, user: this.user });
  }

  addBreadcrumb(breadcrumb: CrashReportBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  setUser(user: CrashReportUser | null): void {
    this.user = user;
  }

  setFeatureFlag(name: string, value: boolean): void {
    this.flags.set(name, value);
  }

  async flush(): Promise<boolean> {
    return true;
  }

  /** The reason texts of the exceptions reported so far. */
  reasons(): unknown[] {
    return this.reports.flatMap((r) => (r.kind === 'exception' ? [r.contexts?.['context']?.['reason']] : []));
  }

  clear(): void {
    this.reports.length = 0;
  }
}
