/*
 * Checks the choice of floating notice and the loading of the plan's notices together, through
 * real notifiers over a scripted transport. Tests move between tabs to trigger the choice, since
 * that is what the notifier listens to. Time comes from a settable clock and the picks from a
 * given random source, so days and picks are exact. Preferences, environment and clock are set
 * anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../framework/providers';
import { fakeTransport, reply } from '../../network/testing/fake_transport';
import { exampleRecord, initEnv, testDeps } from '../../network/testing/api_test_harness';
import { setAppClock, systemClock } from '../../utils/clock';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { navigationProvider } from '../navigation/navigation_notifier';
import { floatingActionBtnProvider } from './floating_action_btn_notifier';
import { NuvoPlusNoticeNotifier, nuvoPlusNoticeProvider } from './nuvo_plus_notice_notifier';

/**
 * Builds a token with a readable payload and a dummy signature. The expiry is in seconds, hence
 * the division by 1000 where it is computed.
 */
function jwt(exp: number): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'HS256' })}.${part({ exp })}.sig`;
}

const notice = (link: string) => ({
  displayName: null,
  isOpenTab: false,
  link,
  picture: `https://img/${link}/s:0/p.svg`,
});

let now = new Date('2024-05-01T15:00:00Z');
beforeEach(async () => {
  await initMemoryPrefs();
  initEnv([exampleRecord()]);
  now = new Date('2024-05-01T15:00:00Z');
  // The clock reads the variable on each call, so a test moves time by assigning a new date to it.
  setAppClock({ now: () => now });
});
afterEach(() => setAppClock(systemClock));

/**
 * Answers are used in order and the last one repeats: with three of them, the fourth request gets
 * the third answer again. The default random of 0 picks the first notice.
 */
function world(answers: (() => ReturnType<typeof reply>)[], random: () => number = () => 0) {
  let calls = 0;
  const { transport } = fakeTransport(() => {
    const answer = answers[Math.min(calls, answers.length - 1)];
    calls += 1;
    if (!answer) throw new Error('no answer');
    return answer();
  });
  const container = new ProviderContainer({
    overrides: [
      nuvoPlusNoticeProvider.overrideWith(
        () => new NuvoPlusNoticeNotifier({ api: testDeps({ transport }), random }),
      ),
    ],
  });
  // The shell's floating slot watches the notice type from its start, the notices once they are due.
  container.listen(floatingActionBtnProvider, () => undefined);
  // Kept apart from the world's setup because listening builds the notices provider and so sends
  // its first request; a test decides when that happens.
  const watch = () => container.listen(nuvoPlusNoticeProvider, () => undefined);
  const tab = (index: number) => container.read(navigationProvider.notifier).setTab(index);
  const type = () => container.read(floatingActionBtnProvider).type;
  return { container, tab, type, watch, calls: () => calls };
}

describe('choosing the floating notice', () => {
  it('shows nothing away from home, whatever the dates and tokens', () => {
    const { tab, type } = world([() => reply(200, [])]);
    tab(1);
    expect(type()).toBe('none');
    // With no token and no closing date stored, the plan notice is the one due at home.
    tab(0);
    expect(type()).toBe('nuvoplus');
    tab(4);
    expect(type()).toBe('none');
  });

  it('prefers the onboarding reward while a valid token has no completed chapter', () => {
    // Token expiry is counted from the real time, not from the settable clock, which stands at a
    // day in 2024.
    SharedPrefsUtil.setOnboardingToken(jwt(Math.floor(Date.now() / 1000) + 3600));
    const { container, tab, type } = world([() => reply(200, [])]);
    tab(1);
    tab(0);
    expect(type()).toBe('onboardingReward');
    SharedPrefsUtil.setChapterCompletionToken('done');
    container.read(floatingActionBtnProvider.notifier).checkFABNotice();
    expect(type()).toBe('nuvoplus');
    // Expired ten seconds ago, and the completion is removed again, so the expiry alone rules out
    // the reward.
    SharedPrefsUtil.setOnboardingToken(jwt(Math.floor(Date.now() / 1000) - 10));
    SharedPrefsUtil.setChapterCompletionToken(undefined);
    // Changing the preferences notifies nobody, so the check is called by hand.
    container.read(floatingActionBtnProvider.notifier).checkFABNotice();
    expect(type()).toBe('nuvoplus');
  });

  it('closing hides the plan notice until the next UTC+8 day', async () => {
    now = new Date('2024-05-01T15:59:00Z'); // 23:59 in UTC+8
    const { container, tab, type } = world([() => reply(200, [])]);
    tab(1);
    tab(0);
    await container.read(floatingActionBtnProvider.notifier).closeNuvoplusNotice();
    expect(type()).toBe('none');
    // Leaving and coming back forces a new check on the same day, which must find the stored date
    // and stay at 'none'.
    tab(1);
    tab(0);
    expect(type()).toBe('none');
    // Only 61 seconds later, but 00:00:01 on 2 May in UTC+8, so the notice is due again.
    now = new Date('2024-05-01T16:00:01Z');
    tab(1);
    tab(0);
    expect(type()).toBe('nuvoplus');
  });
});

describe('the plan notices', () => {
  it('keeps the first non-empty list and picks from it each time the notice comes back', async () => {
    // With two notices, 0 gives index 0 and so 'a', while 0.99 gives floor(1.98) = 1 and so 'b'.
    const picks = [0, 0.99];
    const { container, tab, calls } = world(
      [() => reply(200, [notice('a'), notice('b')])],
      () => picks.shift() ?? 0,
    );
    tab(1);
    tab(0);
    await expect.poll(() => container.read(nuvoPlusNoticeProvider).value?.link).toBe('a');
    tab(1);
    tab(0);
    await expect.poll(() => container.read(nuvoPlusNoticeProvider).value?.link).toBe('b');
    // Two picks but one request: the second pick came from the kept list.
    expect(calls()).toBe(1);
  });

  it('asks again after an empty list or a failure', async () => {
    const { container, tab, watch, calls } = world([
      () => reply(200, []),
      () => reply(500, {}),
      () => reply(200, [notice('c')]),
    ]);
    tab(1);
    tab(0);
    watch();
    await expect.poll(() => calls()).toBe(1);
    // The request is counted before its reply is handled, so the test also waits for the value
    // before it changes tabs.
    await expect.poll(() => container.read(nuvoPlusNoticeProvider).hasValue).toBe(true);
    expect(container.read(nuvoPlusNoticeProvider).value).toBeNull();
    // Going through 'none' and back makes the notice due anew, and that starts the next request.
    tab(1);
    tab(0);
    await expect.poll(() => container.read(nuvoPlusNoticeProvider).hasError).toBe(true);
    tab(1);
    tab(0);
    await expect.poll(() => container.read(nuvoPlusNoticeProvider).value?.link).toBe('c');
    expect(calls()).toBe(3);
  });
});
