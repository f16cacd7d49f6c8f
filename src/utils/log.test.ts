/*
 * Runs the log against a real reporter whose transport collects the envelopes in memory, then
 * inspects the events that would have been sent. Log keeps its reporter in module state, so it is
 * initialised once for all the tests, after one message has been queued. From then on each test
 * logs something, waits for the reporter to flush and reads the collected events in order. Before
 * each test the sampling draw, the collector and the user are reset, since all three are shared.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EnvelopeCollector } from '../platform/crash_reporter/envelope_collector';
import { SentryCrashReporter } from '../platform/crash_reporter/sentry_crash_reporter';
import { Log, type FeatureFlagSink } from './log';

const collector = new EnvelopeCollector();
/**
 * Takes the place of the random number used for sampling. The reporter reads it through a closure,
 * so a test can change it after the reporter has been built.
 */
let draw = 0;
const reporter = new SentryCrashReporter({
  random: () => draw,
  transport: collector.transport,
  loadReplay: null,
});
let flags: FeatureFlagSink | undefined;
let ran = false;
/**
 * Kept apart because the collector is cleared before the first test runs.
 */
let sentAtInit: unknown[] = [];

const options = {
  dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/__device/sentry/1',
  environment: 'prod',
  sampleRate: 0.1,
  replaysSessionSampleRate: 0,
  replaysOnErrorSampleRate: 0.1,
};

/**
 * Gives reports still being prepared a turn of the event loop, then flushes for up to 2000 ms.
 * Reading the collector straight after a log call could miss them.
 */
async function events(): Promise<Record<string, unknown>[]> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await reporter.flush(2000);
  return collector.events();
}

beforeAll(async () => {
  // No reporter exists yet, so this goes into the pending list and is sent during init.
  Log.info('queued before init');
  await Log.init(
    () => {
      ran = true;
    },
    { reporter, options, configure: (sink) => (flags = sink) },
  );
  sentAtInit = (await events()).map((e) => e['message']);
});

beforeEach(() => {
  // A draw of 0 is below the 0.1 sample rate, so reports are sent unless a test picks another
  // draw.
  draw = 0;
  collector.clear();
  // The reporter keeps the user between reports, so a member set by one test would show up in the
  // next.
  Log.clearUser();
});

function exceptionValue(event: Record<string, unknown>): unknown {
  return (event['exception'] as { values: { value: unknown }[] }).values[0]?.value;
}

describe('Log.init', () => {
  it('runs the options step and the app runner, and sends what was logged before it', () => {
    expect(ran).toBe(true);
    expect(flags).toBeInstanceOf(SentryCrashReporter);
    expect(sentAtInit).toEqual(['queued before init']);
  });
});

describe('Log reports', () => {
  it('sends an error with environment "prod", the reason as context and the user once set', async () => {
    Log.error(new Error('before sign-in'));
    // The user applies from here on: the error before it stays anonymous, and the numeric id 1234
    // is sent as the text '1234'.
    Log.setUser(1234, 'reader@lorevine.example', '讀者');
    Log.error(new Error('boom'), undefined, 'loadChapter error');
    const [anonymous, member] = await events();
    expect(anonymous?.['environment']).toBe('prod');
    expect(anonymous?.['user'] ?? {}).toEqual({});
    // Without a reason no context block is passed, rather than one holding an undefined reason.
    expect(anonymous?.['contexts']).not.toHaveProperty('context');
    expect(exceptionValue(member ?? {})).toBe('boom');
    expect(member?.['contexts']).toMatchObject({ context: { reason: 'loadChapter error' } });
    expect(member?.['user']).toEqual({ id: '1234', username: '讀者', email: 'reader@lorevine.example' });
  });

  it('stops naming the member after clearUser', async () => {
    Log.setUser(7, 'a@b.example', 'A');
    Log.clearUser();
    Log.warning('signed out');
    const [event] = await events();
    expect(event?.['user'] ?? {}).toEqual({});
    expect(event?.['level']).toBe('warning');
  });

  it('sends every occurrence of a repeated failure', async () => {
    // Same message, same stack: what a de-duplicating reporter would drop.
    for (let i = 0; i < 3; i++) Log.error(new Error('same'));
    expect(await events()).toHaveLength(3);
  });

  // A report is sent when the draw is strictly below the rate of 0.1: 0.0999 passes, while 0.1
  // itself does not.
  it.each([
    [0, 1],
    [0.0999, 1],
    [0.1, 0],
    [0.9, 0],
  ])('with the draw %d sends %d report(s)', async (value, count) => {
    draw = value;
    Log.info('sampled');
    expect(await events()).toHaveLength(count);
  });

  it('turns a text with a stack trace into an error carrying that trace', async () => {
    // A text has no stack of its own, so it is wrapped in an Error whose stack is replaced by the
    // given one; the file name in that frame must reach the event.
    Log.error('plain failure', 'Error: plain failure\n    at load (http://127.0.0.1/assets/app.js:10:5)');
    const [event] = await events();
    expect(exceptionValue(event ?? {})).toBe('plain failure');
    expect(JSON.stringify(event)).toContain('app.js');
  });

  it('sends the API block whole, without status_code when none is known', async () => {
    // Deep enough that a reporter which shortens nested values would lose the innermost text and
    // fail the match below.
    const nested = { a: { b: { c: { d: { e: { f: 'deep' } } } } } };
    Log.apiError('https://api.example/v2/x', new Error('server'), 'POST', { nested }, { ok: false }, 503);
    Log.apiError('https://api.example/v2/y', new Error('no reply'), 'GET', null, null);
    const [withStatus, withoutStatus] = await events();
    expect(withStatus?.['contexts']).toMatchObject({
      'API Info': {
        endpoint: 'https://api.example/v2/x',
        status_code: 503,
        method: 'POST',
        request_body: { nested },
        response_body: { ok: false },
      },
    });
    // The key itself must be absent: it is added only when a status was passed.
    expect((withoutStatus?.['contexts'] as Record<string, object>)['API Info']).not.toHaveProperty(
      'status_code',
    );
  });

  it('adds the feature flags of the options step to later reports', async () => {
    // Uses the sink that the options step received during init, which shows that flags set later
    // still reach the reports that follow.
    flags?.setFeatureFlag('firebase:newReader', true);
    Log.error(new Error('with flags'));
    const [event] = await events();
    expect(event?.['contexts']).toMatchObject({
      flags: { values: [{ flag: 'firebase:newReader', result: true }] },
    });
  });
});

describe('secrets in reports', () => {
  // Each value is a distinctive text, so that a plain search of the sent data finds it wherever it
  // ends up.
  const secrets = [
    'pw-SECRET-1',
    'tok-SECRET-2',
    'cookie-SECRET-3',
    'rc-SECRET-4',
    'goog-SECRET-5',
    'rs-SECRET-6',
  ] as const;

  it('never leave the app, whatever the failed request carried', async () => {
    Log.setUser(1234, 'reader@lorevine.example', '讀者');
    // The same token is placed in the query, the error message, a reply header and a JSON text
    // inside the reply, since each place needs its own kind of filtering.
    Log.apiError(
      `https://api.example/v2/auth/signIn?session_token=${secrets[1]}&page=1`,
      new Error(`sign-in failed for Bearer ${secrets[1]}`),
      'POST',
      {
        'requestOptions.queryParameters': { google_token: secrets[4], chapterContentCookie: secrets[2] },
        'requestOptions.data': {
          email: 'reader@lorevine.example',
          password: secrets[0],
          confirmPassword: secrets[0],
        },
      },
      {
        response: {
          status: 500,
          headers: { 'Set-Cookie': `session_token=${secrets[1]}`, 'x-request-id': 'r1' },
          data: { firebaseToken: secrets[1], raw: `{"onboardingToken":"${secrets[1]}","title":"t"}` },
        },
      },
      500,
    );
    // Failed requests take another path through the reporter, with headers instead of bodies, so
    // they are checked separately.
    Log.captureFailedRequest({
      url: `https://api.example/v2/androidAppVersions?token=${secrets[1]}`,
      method: 'GET',
      status: 503,
      requestHeaders: {
        Cookie: `session_token=${secrets[1]}; __Secure-rs=${secrets[5]}; lang=zh`,
        Authorization: `Bearer ${secrets[1]}`,
        'x-recaptcha-token': secrets[3],
        'User-Agent': 'Lorevine/1.0.0',
      },
      responseHeaders: { 'set-cookie': `google_token=${secrets[4]}`, 'content-type': 'application/json' },
    });
    const [apiEvent, requestEvent] = await events();
    // Searches the raw envelope text instead of the parsed events, so a value in any other part of
    // an envelope is found too.
    const body = collector.envelopes.map((e) => e.body).join('\n');
    for (const secret of secrets) expect(body).not.toContain(secret);
    // For these fields the name has to be gone as well, not just its value; the match ignores
    // case.
    expect(body).not.toMatch(/"(cookie|authorization|set-cookie|password|confirmPassword)"/i);

    // Filtering must leave useful data in place: the member's email, the page parameter, the
    // request id and the harmless headers are still expected.
    expect(apiEvent?.['user']).toMatchObject({ email: 'reader@lorevine.example' });
    expect(apiEvent?.['contexts']).toMatchObject({
      'API Info': {
        endpoint: 'https://api.example/v2/auth/signIn?session_token=[Filtered]&page=1',
        request_body: { 'requestOptions.data': { email: 'reader@lorevine.example' } },
        response_body: { response: { status: 500, headers: { 'x-request-id': 'r1' } } },
      },
    });
    expect(requestEvent).toMatchObject({
      request: { method: 'GET', headers: { 'User-Agent': 'Lorevine/1.0.0' } },
      contexts: { response: { status_code: 503, headers: { 'content-type': 'application/json' } } },
    });
  });
});
