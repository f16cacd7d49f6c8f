/*
 * Exercises crash reporting, remote config and analytics from the core runtime dev page, and
 * checks what the local service received as well as what the page shows. Tests press the page's
 * buttons, then poll the service until the expected reports are in, because reports arrive some
 * time after the press. Tests that count crash reports first fix the range of the page's random
 * draws, which decides whether a report is sent. That has to happen before the page is opened.
 */
import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import pkg from '../package.json' with { type: 'json' };
import type { ReceivedEnvelope } from '../local-service/device/sentry_sink';
import { sampleMember, sampleSecrets } from '../src/view/dev/core_runtime_samples';
import { expect, test, type ServiceFixture } from './fixtures';

type Json = Record<string, unknown>;

/**
 * Every draw of the page's random source falls in [low, high): the crash reporter samples with it.
 * The range can be moved later through `window.lvDrawRange`; the draws stay random within it.
 */
async function drawWithin(page: Page, low: number, high: number): Promise<void> {
  // An init script runs ahead of the page's own scripts, on each load. It therefore has to be
  // added before openPage, and a reload puts the range back to the one given here.
  await page.addInitScript(
    ([from, to]) => {
      // Keeps the built-in function under another name; calling Math.random inside its replacement
      // would recurse without end.
      const draw = Math.random.bind(Math);
      const w = window as Window & { lvDrawRange?: [number, number] };
      w.lvDrawRange = [from, to];
      Math.random = () => {
        const [a, b] = w.lvDrawRange ?? [0, 1];
        // Scales a draw from [0, 1) to [a, b). With the range [0, 0.1] a draw of 0.5 becomes 0.05;
        // with [0.1, 1] it becomes 0.55.
        return a + draw() * (b - a);
      };
    },
    [low, high] as const,
  );
}

/** Opens the dev page; screen replay is off unless asked for. */
async function openPage(page: Page, { replay = false } = {}): Promise<string[]> {
  // The listener is attached before the page loads, so errors during start-up are caught too. The
  // returned array keeps growing after this function ends, which is why tests compare it with an
  // empty list as their last step.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(replay ? '/?dev=core-runtime&crashReplay=on' : '/?dev=core-runtime');
  await expect(page.getByRole('heading', { name: 'Core runtime', level: 1 })).toBeVisible();
  return pageErrors;
}

const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

async function crashEvents(service: ServiceFixture): Promise<Json[]> {
  // An envelope can carry several items, and items of other types, such as replay recordings, must
  // not count as reports.
  return (await service.device('sentry')).flatMap((envelope) =>
    envelope.items.filter((item) => item.header.type === 'event').map((item) => item.payload as Json),
  );
}

/** Waits until exactly `count` events match, then gives them. */
async function eventsWhere(
  service: ServiceFixture,
  match: (event: Json) => boolean,
  count = 1,
): Promise<Json[]> {
  // The count covers the whole test so far, not just new reports: a second report with the same
  // reason needs a count of 2. If more match than expected, the poll runs until it times out and
  // fails.
  await expect.poll(async () => (await crashEvents(service)).filter(match).length).toBe(count);
  return (await crashEvents(service)).filter(match);
}

const reasonOf = (event: Json) => (event.contexts as Json | undefined)?.context as Json | undefined;
const withReason = (reason: string) => (event: Json) => reasonOf(event)?.reason === reason;
const exceptionOf = (event: Json) => (event.exception as { values: Json[] }).values[0];

/** The text of each envelope item: JSON as written, replay recordings inflated. */
function envelopeTexts(envelopes: readonly ReceivedEnvelope[]): string[] {
  return envelopes.flatMap((envelope) => [
    JSON.stringify(envelope.header),
    ...envelope.items.map((item) => {
      // Items without raw bytes are written out as JSON. The others are taken to be replay
      // segments, and inflateSync throws on bytes that are not zlib data.
      if (item.bytes === undefined) return JSON.stringify(item);
      const bytes = Buffer.from(item.bytes, 'base64');
      // A replay segment is a JSON header line followed by the zlib-compressed recording.
      const body = bytes.subarray(bytes.indexOf(0x0a) + 1);
      // The item header goes first so that a test can pick out the recording by how its text
      // starts.
      return `${JSON.stringify(item.header)}${inflateSync(body).toString('utf8')}`;
    }),
  ]);
}

test('an error reaches the collector as "prod", names the member once set, and carries no secret', async ({
  page,
  service,
}) => {
  // Draws stay below the sample rate of 0.1, so no report in this test is lost to sampling.
  await drawWithin(page, 0, 0.1);
  const pageErrors = await openPage(page, { replay: true });

  await press(page, 'Report error');
  // Waiting for this report before "Set user" is pressed makes sure that it was built while no
  // member was known.
  const [anonymous] = await eventsWhere(service, withReason('dev page error'));
  expect(anonymous).toMatchObject({ environment: 'prod', level: 'error' });
  expect(exceptionOf(anonymous ?? {})).toMatchObject({ type: 'Error', value: 'core runtime check' });
  expect(anonymous).not.toHaveProperty('user');

  await press(page, 'Set user');
  await press(page, 'Report API error');
  await press(page, 'Report failed request');
  const member = {
    id: String(sampleMember.memberId),
    username: sampleMember.displayName,
    email: sampleMember.email,
  };
  // A report may have no contexts at all; the empty object keeps the "in" test from throwing on
  // it.
  const [apiFailure] = await eventsWhere(service, (e) => 'API Info' in ((e.contexts as Json) ?? {}));
  expect(apiFailure).toMatchObject({ environment: 'prod', user: member });
  // Just the value of the token is replaced; the method, the path and the parameter name stay
  // readable.
  expect(exceptionOf(apiFailure ?? {})?.value).toBe('POST /v2/auth/login?token=[Filtered] failed');
  // Secret members are gone at every depth; the e-mail address stays where it was.
  expect((apiFailure?.contexts as Json)['API Info']).toEqual({
    endpoint: '/v2/auth/login?recaptcha=[Filtered]',
    status_code: 500,
    method: 'POST',
    request_body: { email: sampleMember.email, profile: {}, note: 'session_token=[Filtered]; lang=zh' },
    response_body: { mainError: { code: 'INTERNAL' } },
  });
  const [failedRequest] = await eventsWhere(
    service,
    (e) => e.message === 'HTTP Client Error with status code: 503',
  );
  expect(failedRequest).toMatchObject({
    environment: 'prod',
    user: member,
    request: {
      method: 'GET',
      url: 'http://127.0.0.1:9/v2/version?session_token=[Filtered]&platform=android',
      headers: { 'User-Agent': 'Lorevine/1.0.0' },
    },
    contexts: { response: { status_code: 503, headers: { 'content-type': 'application/json' } } },
  });
  // toMatchObject lets extra keys pass, so the header names are compared on their own to prove
  // that none but User-Agent was sent.
  expect(Object.keys((failedRequest?.request as Json).headers as Json)).toEqual(['User-Agent']);

  await press(page, 'Clear user');
  await press(page, 'Report error');
  // The anonymous report from the start of the test has the same reason and is still held by the
  // service, so two are awaited and the first is skipped.
  const [, afterSignOut] = await eventsWhere(service, withReason('dev page error'), 2);
  // A report with no user and one with an empty user are both accepted as signed out.
  expect(afterSignOut?.user ?? {}).toEqual({});

  // An error visit is recorded as a replay too; it goes through the same scrubbing and masks all text.
  await expect
    .poll(
      async () =>
        (await service.device('sentry'))
          .flatMap((e) => e.items)
          .some((i) => i.header.type === 'replay_recording'),
      {
        timeout: 20_000,
      },
    )
    .toBe(true);
  // Read after the recording has arrived, so the search for secrets covers the inflated replay as
  // well as the reports.
  const texts = envelopeTexts(await service.device('sentry'));
  const everything = texts.join('\n');
  // The address is meant to be there. Finding it proves that the texts hold real report data, so
  // the missing secrets below are not explained by an empty search.
  expect(everything).toContain(sampleMember.email);
  for (const [name, secret] of Object.entries(sampleSecrets)) {
    expect(everything.includes(secret), `${name} leaked`).toBe(false);
  }
  // Looks for the header names as JSON keys, in any letter case, so even a filtered value under
  // such a key would fail.
  expect(everything).not.toMatch(/"(?:cookie|authorization|set-cookie)"\s*:/i);
  const recording = texts.find((text) => text.startsWith('{"type":"replay_recording"'));
  expect(recording).toBeDefined();
  // This is the page's visible heading, which would appear in the recording if its text were not
  // masked.
  expect(recording).not.toContain('Core runtime');
  expect(pageErrors).toEqual([]);
});

test('a report whose draw is not below the sample rate 0.1 is dropped', async ({ page, service }) => {
  // The lowest possible draw is 0.1 itself, which is not below the rate, so the edge value belongs
  // to the dropped side.
  await drawWithin(page, 0.1, 1);
  await openPage(page);
  await press(page, 'Report error');
  await page.evaluate(() => {
    (window as Window & { lvDrawRange?: [number, number] }).lvDrawRange = [0, 0.1];
  });
  await press(page, 'Report failed request');
  // Reports leave in the order they are made: once the second is in, the first had its draw.
  await eventsWhere(service, (e) => e.message === 'HTTP Client Error with status code: 503');
  // Counts reports of every kind, so the one found is the failed request and the first error left
  // nothing behind.
  expect(await crashEvents(service)).toHaveLength(1);
});

test('"appVersion" flips the service’s review mode at once and the shell’s at its next refresh', async ({
  page,
  service,
}) => {
  await openPage(page);
  const serviceAnswer = page.getByRole('status', { name: 'Service review mode' });
  const shellAnswer = page.getByRole('status', { name: 'Shell review mode' });
  // The button is pressed again on each try, because an answer given before the new config took
  // effect would stay on screen unchanged. The short inner timeout of 500 ms leaves room for many
  // tries within the 10 s.
  const expectService = async (appVersion: string, isMOS: boolean) =>
    expect(async () => {
      await press(page, 'Ask the service');
      await expect(serviceAnswer).toHaveText(`appVersion "${appVersion}", isMOS ${isMOS}`, { timeout: 500 });
    }).toPass({ timeout: 10_000 });

  await expectService('', false);
  await expect(shellAnswer).toHaveText('RemoteConfigInfo(isMOS: false)');

  const installed = pkg.version;
  const [major, minor, patch] = installed.split('.');
  const cases: [value: string | null, shown: string, isMOS: boolean][] = [
    [installed, installed, true],
    [`${major}.${minor}`, `${major}.${minor}`, false],
    [`${installed}.9`, `${installed}.9`, true],
    [`v${installed}`, `v${installed}`, false],
    [`0${major}.${minor}.${patch}`, `0${major}.${minor}.${patch}`, true],
    [`${major}.${minor}.x`, `${major}.${minor}.x`, false],
    [null, '', false],
  ];
  // Holds what the shell took at its last refresh. The first case turns the service on while the
  // shell still says false, and only the refresh brings them together. The last case needs no
  // refresh, as both are already false.
  let shellSaw = false;
  for (const [value, shown, isMOS] of cases) {
    await service.setState({ remoteConfig: { appVersion: value } });
    await expectService(shown, isMOS);
    // The views keep what the last shell start saw.
    await expect(shellAnswer).toHaveText(`RemoteConfigInfo(isMOS: ${shellSaw})`);
    if (isMOS !== shellSaw) {
      await press(page, 'Refresh as a shell start');
      await expect(shellAnswer).toHaveText(`RemoteConfigInfo(isMOS: ${isMOS})`);
      shellSaw = isMOS;
    }
  }
  await page.screenshot({ path: 'e2e/screenshots/core_runtime.png' });
});

test('analytics calls made while the service fails are crash reports and never reach the caller', async ({
  page,
  service,
}) => {
  await drawWithin(page, 0, 0.1);
  const scripts: string[] = [];
  // Attached before the page opens, so that the scripts fetched during loading are in the list as
  // well.
  page.on('request', (request) => scripts.push(new URL(request.url()).pathname));
  const pageErrors = await openPage(page);
  const outcome = page.getByRole('status', { name: 'Analytics outcome' });

  await press(page, 'Log event');
  // The outcome carries a running number, so the text left by an earlier call cannot satisfy a
  // later check.
  await expect(outcome).toHaveText('logEvent #1 completed');
  await expect
    .poll(async () => (await service.device('analytics')).events)
    .toEqual([{ name: 'Search', parameters: { search_term: '龍' } }]);

  await service.setState({ analyticsAvailable: false });
  await press(page, 'Log event');
  // The call still completes for its caller; the failure shows up only in the crash report awaited
  // next.
  await expect(outcome).toHaveText('logEvent #2 completed');
  const [eventFailure] = await eventsWhere(service, withReason('FirebaseAnalytics logEvent[Search] error'));
  expect(String(exceptionOf(eventFailure ?? {})?.value)).toContain('503');

  await press(page, 'Set analytics user');
  await expect(outcome).toHaveText('setUser #3 completed');
  await eventsWhere(service, withReason('FirebaseAnalytics setUser error'));

  const analytics = await service.device('analytics');
  // The one event is the search logged before the service was made unavailable; neither failed
  // call was recorded.
  expect(analytics.events).toHaveLength(1);
  expect(analytics.userCalls).toEqual([]);
  // Without "crashReplay=on" the preview records no replay: its code is never even fetched.
  expect(scripts.some((path) => path.includes('sentry_crash_reporter'))).toBe(true);
  // The check before this one proves that script requests were being recorded, which gives the
  // empty list its meaning.
  expect(scripts.filter((path) => /\/replay-[^/]*\.js$/.test(path))).toEqual([]);
  expect(pageErrors).toEqual([]);
});
