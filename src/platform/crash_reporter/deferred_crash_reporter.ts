import type {
  CrashReportBreadcrumb,
  CrashReporter,
  CrashReporterOptions,
  CrashReportUser,
  FailedRequestReport,
  ReportContexts,
  ReportLevel,
} from './crash_reporter';
import { yieldToMain } from '../../utils/yield_to_main';

type Call<T> = (reporter: T) => void;

/** A crash reporter whose set-up may complete later; calls wait for it. */
export interface StartingCrashReporter extends Omit<CrashReporter, 'init'> {
  init(options: CrashReporterOptions): void | Promise<void>;
}

// Reports made while the reporter loads wait for it; a reporter that never arrives costs no more.
const PENDING_LIMIT = 100;

/**
 * A crash reporter whose implementation is loaded when it is set up, so that the SDK stays out of the
 * first screen's code. Calls made meanwhile are kept and made in order once it is there and set up, one
 * a task; a failed load or set-up is tried again at the next call.
 */
export class DeferredCrashReporter<T extends StartingCrashReporter> implements CrashReporter {
  private target: T | undefined;
  private loading = false;
  private options: CrashReporterOptions | undefined;
  private pending: Call<T>[] = [];

  constructor(
    private readonly load: () => Promise<T>,
    /** Ends the task between two waiting calls. */
    private readonly nextTask: () => Promise<void> = yieldToMain,
  ) {}

  init(options: CrashReporterOptions): void {
    if (this.target) {
      void this.target.init(options);
      return;
    }
    this.options = options;
    this.startLoading();
  }

  /** Makes the call on the loaded reporter, at once or in turn once it has arrived. */
  run(call: Call<T>): void {
    if (this.target) {
      call(this.target);
      return;
    }
    if (this.pending.length < PENDING_LIMIT) this.pending.push(call);
    this.startLoading();
  }

  captureException(error: unknown, contexts?: ReportContexts): void {
    this.run((r) => r.captureException(error, contexts));
  }

  captureMessage(message: string, level: ReportLevel): void {
    this.run((r) => r.captureMessage(message, level));
  }

  captureFailedRequest(request: FailedRequestReport): void {
    this.run((r) => r.captureFailedRequest(request));
  }

  addBreadcrumb(breadcrumb: CrashReportBreadcrumb): void {
    this.run((r) => r.addBreadcrumb(breadcrumb));
  }

  setUser(user: CrashReportUser | null): void {
    this.run((r) => r.setUser(user));
  }

  setFeatureFlag(name: string, value: boolean): void {
    this.run((r) => r.setFeatureFlag(name, value));
  }

  flush(timeoutMs: number): Promise<boolean> {
    if (this.target) return this.target.flush(timeoutMs);
    const deadline = Date.now() + timeoutMs;
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), timeoutMs);
      this.run((r) => {
        clearTimeout(timer);
        r.flush(Math.max(0, deadline - Date.now())).then(resolve, () => resolve(false));
      });
    });
  }

  private startLoading(): void {
    const options = this.options;
    if (this.loading || !options) return;
    this.loading = true;
    void this.arrive(options).finally(() => (this.loading = false));
  }

  private async arrive(options: CrashReporterOptions): Promise<void> {
    let target: T;
    try {
      target = await this.load();
      await target.init(options);
    } catch {
      // The calls stay queued for the next attempt.
      return;
    }
    // One waiting call a task, the first apart from the set-up's last step: each report's
    // processing runs in its own task, not all in one long one. Calls made meanwhile still queue
    // behind them, so the order holds.
    for (let call = this.pending.shift(); call; call = this.pending.shift()) {
      await this.nextTask();
      try {
        call(target);
      } catch {
        // One report that cannot be made does not hold back the others.
      }
    }
    this.target = target;
  }
}
