import { describe, expect, it } from 'vitest';
import { DeferredCrashReporter } from './deferred_crash_reporter';
import { EnvelopeCollector } from './envelope_collector';
import { rootErrorOptions } from './index';
import { SentryCrashReporter } from './sentry_crash_reporter';

const options = {
  dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
  environment: 'prod',
  sampleRate: 1,
  replaysSessionSampleRate: 0,
  replaysOnErrorSampleRate: 0,
};

/** The app's reporter, sending to a collector; the SDK arrives after the calls the test makes first. */
function deferredSentry() {
  const collector = new EnvelopeCollector();
  const sentry = new SentryCrashReporter({
    random: () => 0,
    transport: collector.transport,
    loadReplay: null,
  });
  const reporter = new DeferredCrashReporter(async () => sentry);
  const sent = async (count: number) => {
    await expect.poll(() => collector.events().length).toBe(count);
    await sentry.flush(2000);
    return collector.events();
  };
  return { reporter, sent };
}

describe('the SDK behind the deferred reporter', () => {
  it('sends React root errors with their component stack, in turn with the other reports', async () => {
    const { reporter, sent } = deferredSentry();
    const { onUncaughtError, onRecoverableError } = rootErrorOptions(reporter);

    reporter.captureMessage('before the render', 'info');
    onUncaughtError(new Error('render failed'), { componentStack: '\n    at ChapterPage' });
    reporter.init(options);
    await sent(2);
    onRecoverableError(new Error('hydration mismatch'), { componentStack: '\n    at TitleCard' });

    const events = await sent(3);
    expect(
      events.map(
        (e) => e['message'] ?? (e['exception'] as { values: { value: string }[] }).values.at(-1)?.value,
      ),
    ).toEqual(['before the render', 'render failed', 'hydration mismatch']);
    const [cause, thrown] = (events[1]?.['exception'] as { values: Record<string, unknown>[] }).values;
    expect(cause).toMatchObject({
      type: 'React ErrorBoundary Error',
      stacktrace: { frames: [{ filename: 'ChapterPage' }] },
    });
    expect(thrown).toMatchObject({ type: 'Error', mechanism: { handled: false } });
  });

  it('keeps the HTTP breadcrumbs made before it arrived, scrubbed, for the next report', async () => {
    const { reporter, sent } = deferredSentry();
    reporter.addBreadcrumb({
      type: 'http',
      category: 'http',
      level: 'warning',
      data: {
        method: 'GET',
        url: 'https://api.example/v2/version?session_token=tok-SECRET',
        status_code: 503,
      },
    });
    reporter.init(options);
    reporter.captureMessage('after the launch requests', 'error');
    const [event] = await sent(1);
    expect(JSON.stringify(event)).not.toContain('tok-SECRET');
    expect(event?.['breadcrumbs']).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          type: 'http',
          level: 'warning',
          data: {
            method: 'GET',
            url: 'https://api.example/v2/version?session_token=[Filtered]',
            status_code: 503,
          },
        }),
      ]),
    );
  });
});
