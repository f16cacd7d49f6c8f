import { expect, it } from 'vitest';
import { EnvelopeCollector } from './envelope_collector';
import { setKnownSecrets } from './known_secrets';
import { scrubRecordingEvent } from './replay';
import { SentryCrashReporter } from './sentry_crash_reporter';

const options = {
  dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
  environment: 'prod',
  sampleRate: 1,
  replaysSessionSampleRate: 0,
  replaysOnErrorSampleRate: 0,
};

function started() {
  const collector = new EnvelopeCollector();
  const reporter = new SentryCrashReporter({
    random: () => 0,
    transport: collector.transport,
    loadReplay: null,
  });
  reporter.init(options);
  return { collector, reporter };
}

it('masks every secret in the envelope that leaves the app and keeps the text of errors, maps and URLs', async () => {
  const { collector, reporter } = started();
  reporter.addBreadcrumb({
    type: 'http',
    category: 'http',
    level: 'info',
    data: { url: 'https://alice:pw-SECRET@host.example/cb?next=https%3A%2F%2Fh%2F%3Ftoken%3Dq-SECRET' },
  });
  reporter.captureException(new Error('load failed', { cause: new Error('session_token: c-SECRET') }), {
    request: {
      headers: ['Cookie', 'session_token=h-SECRET', 'Accept', 'text/html'],
      named: [{ name: 'x-api-key', value: 'k-SECRET' }],
      body: '{"tokens":["l-SECRET"],"page":2}',
      failure: new Error('sent x-recaptcha-token: r-SECRET'),
      query: new Map([['page', '2']]),
      target: new URL('https://host.example/x?pwd=u-SECRET'),
    },
  });
  await expect.poll(() => collector.events().length).toBe(1);
  await reporter.flush(2000);

  const body = collector.envelopes.map((envelope) => envelope.body).join('\n');
  expect(body.match(/[a-z]-SECRET/g) ?? []).toEqual([]);
  const [event] = collector.events();
  expect(event?.['contexts']).toMatchObject({
    request: {
      headers: ['Cookie', '[Filtered]', 'Accept', 'text/html'],
      failure: 'Error: sent x-recaptcha-token: [Filtered]',
      query: { page: '2' },
      target: 'https://host.example/x?pwd=[Filtered]',
    },
  });
});

it('scrubs the page addresses of the replay', () => {
  const meta = {
    type: 4,
    timestamp: 1,
    data: { href: 'https://app.example/r?token=abc', width: 390, height: 844 },
  };
  expect(scrubRecordingEvent(meta)).toEqual({
    ...meta,
    data: { ...meta.data, href: 'https://app.example/r?token=[Filtered]' },
  });
});

it('scrubs and sends a report in a task after the one that made it, and flush waits for it', async () => {
  const collector = new EnvelopeCollector();
  const held: (() => void)[] = [];
  const reporter = new SentryCrashReporter({
    random: () => 0,
    transport: collector.transport,
    loadReplay: null,
    nextTask: () => new Promise((resolve) => held.push(resolve)),
  });
  reporter.init(options);
  reporter.captureMessage('session_token: m-SECRET', 'error');
  const flushed = reporter.flush(2000);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(collector.envelopes).toEqual([]);
  expect(held).toHaveLength(1);
  held.shift()?.();
  await expect(flushed).resolves.toBe(true);
  expect(collector.events()).toMatchObject([{ message: 'session_token: [Filtered]' }]);
});

it("masks the session's tokens wherever a report's text holds them, read when the report leaves", async () => {
  const { collector, reporter } = started();
  let tokens = ['Zx9-session-LIVE-0001', 'g+google/LIVE=0002'];
  setKnownSecrets(() => [...tokens, undefined, 'short']);
  try {
    reporter.addBreadcrumb({
      type: 'http',
      category: 'http',
      level: 'info',
      data: { url: `https://site.example/err/${encodeURIComponent('g+google/LIVE=0002')}` },
    });
    reporter.captureException(new Error('the site said: bad session Zx9-session-LIVE-0001 (retry)'), {
      page: { text: '<p>g+google/LIVE=0002 expired</p>', note: 'short words stay' },
    });
    await expect.poll(() => collector.events().length).toBe(1);
    // A token of an earlier session is no longer looked for.
    tokens = [];
    reporter.captureMessage('old Zx9-session-LIVE-0001', 'error');
    await expect.poll(() => collector.events().length).toBe(2);
  } finally {
    setKnownSecrets(() => []);
  }
  const [first, second] = collector.events();
  const firstText = JSON.stringify(first);
  expect(firstText).not.toMatch(/LIVE/);
  expect(firstText).toContain('bad session [Filtered] (retry)');
  expect(firstText).toContain('https://site.example/err/[Filtered]');
  expect(first?.['contexts']).toMatchObject({
    page: { text: '<p>[Filtered] expired</p>', note: 'short words stay' },
  });
  expect(second).toMatchObject({ message: 'old Zx9-session-LIVE-0001' });
});
