import { crashReporter } from '../crash_reporter';
import { scrubText } from '../crash_reporter/scrub';

/** One exchange as the crash reporter's breadcrumbs keep it. */
export interface HttpExchange {
  readonly method: string;
  readonly url: string;
  /** The reply's status; absent when no reply came. */
  readonly status?: number;
  /** Why no reply came. */
  readonly failure?: string;
}

/**
 * The crash reporter's HTTP integration for our own transports, which the SDK's fetch and XHR
 * instrumentation does not see. Secrets in the URL are masked here as well as by the reporter.
 */
export function recordHttpBreadcrumb(exchange: HttpExchange): void {
  crashReporter().addBreadcrumb({
    type: 'http',
    category: 'http',
    level: exchange.status === undefined || exchange.status >= 400 ? 'warning' : 'info',
    data: {
      method: exchange.method,
      url: scrubText(exchange.url),
      ...(exchange.status === undefined ? {} : { status_code: exchange.status }),
      ...(exchange.failure === undefined ? {} : { reason: exchange.failure }),
    },
  });
}
