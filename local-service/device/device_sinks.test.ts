// @vitest-environment node
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { callAppOrigin, startTestService, type TestService } from '../testing/test_service';

let test: TestService;

// One service serves all the tests here, so anything a test changes has to be undone by the reset
// before the next one. The exact recordings expected below depend on that.
beforeAll(async () => {
  test = await startTestService();
});
afterAll(() => test.service.close());
beforeEach(() => test.control.reset());

/**
 * Sends a request as the app's own page would: the origin header must equal the app origin, or the
 * bridge answers 403. Without a body or raw bytes it is a GET; raw bytes go out unchanged and take
 * precedence over body.
 */
function fromApp(path: string, body?: unknown, init: { raw?: Buffer } = {}) {
  return callAppOrigin(test.service, path, {
    method: body === undefined && init.raw === undefined ? 'GET' : 'POST',
    body: init.raw ?? (body === undefined ? undefined : JSON.stringify(body)),
    headers: { 'content-type': 'application/json', origin: test.service.appUrl },
  });
}

const publicKey = '0123456789abcdef0123456789abcdef';

describe('crash-report sink', () => {
  it('stores each envelope item, JSON payloads read and binary ones in base64', async () => {
    // The fifth byte, 0x0a, is a newline. Reading this payload as a line would cut it there, so
    // the item passes only if the length in its header is honoured. The bytes aren't JSON either,
    // which leads to the base64 form.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0a, 0x00]);
    // The event item has no length, so its payload runs to the end of its line. The empty last
    // string makes join end with a newline, which closes the attachment's header line just before
    // its bytes.
    const envelope = Buffer.concat([
      Buffer.from(
        [
          JSON.stringify({
            event_id: '9ec79c33ec9942ab8353589fcb2e04dc',
            sdk: { name: 'sentry.javascript.react' },
          }),
          JSON.stringify({ type: 'event' }),
          JSON.stringify({ level: 'error', contexts: { context: { reason: '讀取失敗' } } }),
          JSON.stringify({ type: 'attachment', length: png.length, filename: 'screenshot.png' }),
          '',
        ].join('\n'),
      ),
      png,
      Buffer.from('\n'),
    ]);
    const reply = await fromApp(
      `/__device/sentry/api/1/envelope/?sentry_version=7&sentry_key=${publicKey}`,
      undefined,
      {
        raw: envelope,
      },
    );
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ id: '9ec79c33ec9942ab8353589fcb2e04dc' });
    // The project id comes from the path and the key from the query; neither is in the envelope
    // itself. The event's payload comes back as an object, the attachment's as text in base64.
    expect(await test.control.device('sentry')).toEqual([
      {
        projectId: '1',
        publicKey,
        header: { event_id: '9ec79c33ec9942ab8353589fcb2e04dc', sdk: { name: 'sentry.javascript.react' } },
        items: [
          {
            header: { type: 'event' },
            payload: { level: 'error', contexts: { context: { reason: '讀取失敗' } } },
          },
          {
            header: { type: 'attachment', length: png.length, filename: 'screenshot.png' },
            bytes: png.toString('base64'),
          },
        ],
      },
    ]);
  });

  // The first case has a valid header line, so the missing key is the sole reason for its 401. The
  // second has a key but a first line that isn't JSON. In both cases nothing may be stored.
  it.each([
    ['without a public key', '/__device/sentry/api/1/envelope/', '{}\n', 401],
    ['that is not an envelope', `/__device/sentry/api/1/envelope/?sentry_key=${publicKey}`, 'oops', 400],
  ])('refuses an envelope %s', async (_case, path, text, status) => {
    expect((await fromApp(path, undefined, { raw: Buffer.from(text) })).status).toBe(status);
    expect(await test.control.device('sentry')).toEqual([]);
  });
});

describe('analytics sink', () => {
  it('records events and the user the calls leave behind', async () => {
    await fromApp('/__device/analytics/event', {
      name: 'Bottom_Nav_Clicked',
      parameters: { tab_name: 'home' },
    });
    await fromApp('/__device/analytics/user', {
      userId: '1001',
      properties: { email: 'a@b.c', member_id: '1001' },
    });
    // Sends email as null and no userId: the email goes, while the id and member_id from the call
    // before stay.
    await fromApp('/__device/analytics/user', { properties: { email: null } });
    // The log keeps both user calls as they were sent, null included, while user shows their
    // combined result.
    expect(await test.control.device('analytics')).toEqual({
      events: [{ name: 'Bottom_Nav_Clicked', parameters: { tab_name: 'home' } }],
      userCalls: [
        { userId: '1001', properties: { email: 'a@b.c', member_id: '1001' } },
        { properties: { email: null } },
      ],
      user: { userId: '1001', properties: { member_id: '1001' } },
    });
  });

  it('fails every call and records nothing while the service is unavailable, until reset', async () => {
    // The reply to setState carries the new state, which confirms the switch before the calls are
    // made.
    expect((await test.control.setState({ analyticsAvailable: false })).analyticsAvailable).toBe(false);
    const calls = [
      ['/__device/analytics/event', { name: 'Search', parameters: { search_term: '龍' } }],
      ['/__device/analytics/user', { userId: '1001' }],
    ] as const;
    for (const [path, body] of calls) {
      const reply = await fromApp(path, body);
      expect(reply.status).toBe(503);
      expect(reply.json()).toEqual({ code: 'UNAVAILABLE', message: expect.any(String) });
    }
    // Both bodies are valid, so the empty recording shows that the outage stopped them, not the
    // body checks.
    expect(await test.control.device('analytics')).toEqual({
      events: [],
      userCalls: [],
      user: { userId: null, properties: {} },
    });
    await test.control.reset();
    // Repeats the event call that just failed, so the reset is the one thing that changed between
    // 503 and 200.
    expect((await fromApp(...calls[0])).status).toBe(200);
  });

  // Each body breaks one rule: a number as a parameter value, a space in the event name, a number
  // as the user id.
  it.each([
    ['a parameter that is not a text', '/__device/analytics/event', { name: 'Search', parameters: { n: 1 } }],
    ['a malformed event name', '/__device/analytics/event', { name: 'has space' }],
    ['a user id that is a number', '/__device/analytics/user', { userId: 1001 }],
  ])('refuses %s', async (_case, path, body) => {
    expect((await fromApp(path, body)).status).toBe(400);
  });
});

describe('remote configuration', () => {
  it('answers a waiting poll as soon as a test changes a key', async () => {
    const first = (await fromApp('/__device/remote-config')).json() as { version: number };
    // Not awaited on purpose: the client already has the current version, so the request stays
    // open until something changes.
    const poll = fromApp(`/__device/remote-config?after=${first.version}`);
    // If the poll is held back, the 150 ms timer wins the race and gives "waiting"; a poll
    // answered at once would give "answered".
    const early = await Promise.race([poll.then(() => 'answered'), sleep(150).then(() => 'waiting')]);
    expect(early).toBe('waiting');
    await test.control.setState({ remoteConfig: { appVersion: '1.0.0' } });
    // One change raises the version by exactly one, and the same request that was waiting receives
    // it.
    expect((await poll).json()).toEqual({ version: first.version + 1, values: { appVersion: '1.0.0' } });
    // a client behind the current version is answered at once
    expect((await fromApp(`/__device/remote-config?after=0`)).json()).toMatchObject({
      values: { appVersion: '1.0.0' },
    });
  });

  it('rejects a version that is not a number', async () => {
    expect((await fromApp('/__device/remote-config?after=soon')).status).toBe(400);
  });
});

describe('anti-bot token issuer', () => {
  it('issues tokens bound to their action, and none once the service is made unavailable', async () => {
    const issued = await fromApp('/__device/recaptcha/token', { action: '/v2/comment' });
    expect(issued.json()).toEqual({ token: expect.stringMatching(/^lv-rc\./) });
    // The switch comes between two identical requests, so the 503 can't be due to the body.
    await test.control.scenario('recaptcha-unavailable');
    const refused = await fromApp('/__device/recaptcha/token', { action: '/v2/comment' });
    expect(refused.status).toBe(503);
    expect(refused.json()).toEqual({ code: 'UNAVAILABLE', message: expect.any(String) });
    // The refused request leaves no entry. The issued token is listed with its action and is still
    // unused, as nothing here has redeemed it.
    expect(await test.control.device('recaptcha')).toEqual([
      { token: (issued.json() as { token: string }).token, action: '/v2/comment', used: false },
    ]);
  });

  // Both are answered with 400, so the code is what tells a missing action from a site key that
  // isn't accepted.
  it.each([
    [{}, 'INVALID_ARGUMENT'],
    [{ action: '/v2/comment', siteKey: '6LdSomeoneElsesSiteKey000000000000000000' }, 'INVALID_SITE_KEY'],
  ])('refuses %j with the code %s', async (body, code) => {
    const reply = await fromApp('/__device/recaptcha/token', body);
    expect(reply.status).toBe(400);
    expect(reply.json()).toMatchObject({ code });
  });
});

// The caller check is registered on the bridge ahead of the facilities' routes, so it covers
// analytics as well. The body is a valid event: the foreign origin alone causes the 403, and the
// empty list shows that the request never got to the recorder.
it('turns away a foreign page from every facility, not only the relay', async () => {
  const reply = await callAppOrigin(test.service, '/__device/analytics/event', {
    method: 'POST',
    body: JSON.stringify({ name: 'Search' }),
    headers: { 'content-type': 'application/json', origin: 'http://evil.example' },
  });
  expect(reply.status).toBe(403);
  expect((await test.control.device('analytics')).events).toEqual([]);
});
