// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { I18n } from '../../localization/i18n';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { startTexts } from '../../network/testing/start_texts';
import { pickedImageOf } from '../../platform/image_picker/image_picker';
import { setAppClock, systemClock } from '../../utils/clock';
import { Log } from '../../utils/log';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { notificationProvider } from '../notification/notification_notifier';
import { PersonalInfoNotifier, personalInfoProvider } from './personal_info_notifier';
import { PersonalInfoState } from './personal_info_state';

/**
 * Covers PersonalInfoNotifier apart from the profile edits: fetching the member, following, the
 * age check and uploading the push token. `signIn` prepares the stored token and identity,
 * `members` builds a container around a notifier with a test client, and `requests` shows what
 * reached one path. The age check depends on the time zone and the app clock, both shared by the
 * whole process, so hooks set and reset them. Uploading returns no promise, which is why those
 * tests poll or pause before they check.
 */
const service = setUpLocalService();
const zone = process.env.TZ;

beforeAll(() => {
  // Los Angeles lies behind UTC, so early in a UTC day the local calendar still shows the day
  // before; the last row of the `isAdult` table relies on this.
  process.env.TZ = 'America/Los_Angeles';
  startTexts();
});
afterAll(() => {
  process.env.TZ = zone;
});
// The clock is global, and a fixed time left in place would carry over into the next test.
afterEach(() => setAppClock(systemClock));

/**
 * Neither signs in nor fetches, so a test can look at the state before the first request. Two
 * calls give two independent containers.
 */
function members() {
  const { container, tick } = testContainer([
    personalInfoProvider.overrideWith(() => new PersonalInfoNotifier(() => new ApiService(testDeps()))),
  ]);
  return {
    container,
    tick,
    notifier: container.read(personalInfoProvider.notifier),
    state: () => container.read(personalInfoProvider),
  };
}

/**
 * Returns the scenario's email so that a test can compare it with the fetched one.
 */
async function signIn(scenario: 'member-verified' | 'member-unverified', identity: string) {
  const { token, email } = await service().control.scenario(scenario);
  SharedPrefsUtil.setToken(token);
  // `visitor` is outside the identities that `setIdentity` is used with here, so it is written
  // straight to the preferences under their key.
  if (identity === 'visitor')
    await (await import('../../utils/shared_prefs_instance')).prefs().write('identity', identity);
  else SharedPrefsUtil.setIdentity(identity as 'member' | 'anonymous');
  return email;
}

async function requests(path: string): Promise<{ method: string; body: string }[]> {
  return (await service().control.log()).filter((entry) => entry.path === path);
}

describe('fetching the member info', () => {
  it('counts nobody as verified before the first fetch', () => {
    expect(members().state()).toEqual(PersonalInfoState.create());
    expect(members().state()).toMatchObject({ memberId: 0, isVerified: false, allowR18Mosaic: true });
  });

  // Both sides have to agree: a verified record counts only while the device's identity is
  // `member`, so the same account is unverified under `visitor`.
  it.each([
    ['member-verified', 'member', true],
    ['member-verified', 'visitor', false],
    ['member-unverified', 'member', false],
  ] as const)('for %s with the identity %s, verified: %s', async (scenario, identity, verified) => {
    const email = await signIn(scenario, identity);
    const { notifier, state } = members();
    const me = await notifier.getPersonalInfo();
    expect(me.email).toBe(email);
    expect(state()).toMatchObject({ email, isVerified: verified, error: null });
    // The member's own id stands at the end of the followed ids, after those being followed.
    expect(state().followingMemberIds.at(-1)).toBe(me.memberId);
  });

  it('fills every field from the reply and hands on the unread flags', async () => {
    await signIn('member-verified', 'member');
    const { notifier, state, container } = members();
    await notifier.getPersonalInfo();
    expect(state()).toMatchObject({
      memberId: 1001,
      birthday: '1996.04.12',
      followingMemberIds: [1002, 2003, 1001],
    });
    expect(container.read(notificationProvider).displayBadgeIcon).toBe(true);
  });

  it('keeps the push token and toast, and clears the error', async () => {
    await signIn('member-verified', 'member');
    const { notifier, state } = members();
    // Overwrites the valid token with one the service refuses, so the fetch fails as a
    // CustomApiError.
    SharedPrefsUtil.setToken('expired');
    const failure = await notifier.getPersonalInfo().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CustomApiError);
    // The failure is both thrown and recorded, as one and the same object.
    expect(state().error).toBe(failure);
    await signIn('member-verified', 'member');
    notifier.uploadFirebaseToken('push-1');
    await vi.waitFor(() => expect(state().firebaseToken).toBe('push-1'));
    // The empty message makes the avatar edit fall back to the `uploadFailed` toast. It also
    // records an error, so the last fetch has a toast to keep and an error to clear.
    await service().control.fail('/v2/members/me/uploadAvatarImage', {
      status: 400,
      body: { mainError: { title: '', message: '', buttonText: '', code: 'X' } },
      times: 1,
    });
    await notifier.onAvatarSubmitted(
      pickedImageOf(new Blob([new Uint8Array([1])], { type: 'image/png' }), 'a.png'),
    );
    await notifier.getPersonalInfo();
    expect(state()).toMatchObject({ firebaseToken: 'push-1', toast: I18n.uploadFailed, error: null });
  });
});

describe('following', () => {
  it('refuses a second call while one runs, drops duplicates, and takes one after a failure', async () => {
    await signIn('member-verified', 'member');
    const { notifier, state } = members();
    await notifier.getPersonalInfo();
    await service().control.fail('/v2/members/me/follow/2003', { delayMs: 100, times: 1 });
    // Not awaited, so that the follow is still waiting for its delayed reply when the next call
    // comes.
    const first = notifier.follow(2003, 'user page');
    // The guard covers both directions and other members too: unfollowing 1002 is turned away
    // while following 2003 is under way.
    expect(await notifier.unfollow(1002, 'avatar')).toBe(false);
    expect(await first).toBe(true);
    expect(await requests('/v2/members/me/follow/2003')).toHaveLength(1);
    // 2003 was followed already. The request is still sent, but the id is not added a second time.
    expect(state().followingMemberIds).toEqual([1002, 2003, 1001]);

    await service().control.fail('/v2/members/me/follow/1006', { status: 500, times: 1 });
    await expect(notifier.follow(1006, 'book page')).rejects.toBeInstanceOf(CustomApiError);
    expect(state().followingMemberIds).toEqual([1002, 2003, 1001]);
    // Shows that the failed call released the guard; otherwise this one would return false.
    expect(await notifier.follow(1006, 'book page')).toBe(true);
    expect(state().followingMemberIds).toEqual([1002, 2003, 1001, 1006]);
    // Index 1 is the second request to this path, the one after the planted failure.
    expect(JSON.parse((await requests('/v2/members/me/follow/1006'))[1]?.body ?? '')).toEqual({
      userPosition: 'book page',
    });
  });

  it('drops every copy on unfollow', async () => {
    await signIn('member-verified', 'member');
    const { notifier, state, container } = members();
    await notifier.getPersonalInfo();
    container.read(personalInfoProvider.notifier);
    // The cast reaches the state's setter from outside the notifier, to plant 1002 twice. Removing
    // just the first copy would leave [2003, 1002, 1001].
    (notifier as unknown as { state: PersonalInfoState }).state = state().copyWith({
      followingMemberIds: [1002, 2003, 1002, 1001],
    });
    expect(await notifier.unfollow(1002, 'avatar')).toBe(true);
    expect(state().followingMemberIds).toEqual([2003, 1001]);
  });
});

describe('isAdult', () => {
  // Adult means 18 on the local calendar. At 12:00 UTC on 1 May 2026 it is 1 May in Los Angeles: a
  // birth on 1 May 2008 gives 18, one on 2 May still 17. A birth on 29 February 2008 gives 17 on
  // 28 February 2026 and 18 on 1 March.
  it.each([
    ['2026-05-01T12:00:00Z', { year: 2008, month: 5, day: 1 }, true],
    ['2026-05-01T12:00:00Z', { year: 2008, month: 5, day: 2 }, false],
    ['2026-02-28T20:00:00Z', { year: 2008, month: 2, day: 29 }, false],
    ['2026-03-01T20:00:00Z', { year: 2008, month: 2, day: 29 }, true],
    // 03:00 UTC on 2 May is still 1 May on the device's calendar.
    ['2026-05-02T03:00:00Z', { year: 2008, month: 5, day: 2 }, false],
  ])('on %s for %o: %s', (now, birth, adult) => {
    setAppClock({ now: () => new Date(now) });
    expect(members().notifier.isAdult(birth)).toBe(adult);
  });
});

describe('uploading the push token', () => {
  it('sends nothing without a session', async () => {
    const { notifier, state } = members();
    notifier.uploadFirebaseToken('push-1');
    // An absent request cannot be polled for, so a short pause gives a wrongly sent one time to
    // show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await requests('/v2/members/me/firebaseToken')).toEqual([]);
    expect(state().firebaseToken).toBe('');
  });

  it('sends a token once, again after a reset or a failure, never twice while uploading', async () => {
    await signIn('member-verified', 'member');
    const { notifier, state, container } = members();
    const errors = vi.spyOn(Log, 'error');
    const posts = async () => (await requests('/v2/members/me/firebaseToken')).length;

    // Holds the first upload open for 80 ms so that the second call falls into it.
    await service().control.fail('/v2/members/me/firebaseToken', { delayMs: 80, times: 1 });
    notifier.uploadFirebaseToken('push-1');
    notifier.uploadFirebaseToken('push-1');
    await vi.waitFor(() => expect(state().firebaseToken).toBe('push-1'));
    // Now the upload is over, and it is the token recorded in the state that makes this call send
    // nothing.
    notifier.uploadFirebaseToken('push-1');
    expect(await posts()).toBe(1);

    // The reset puts the recorded token back to empty, so the same token counts as new and is
    // posted again.
    container.invalidate(personalInfoProvider);
    expect(container.read(personalInfoProvider).firebaseToken).toBe('');
    notifier.uploadFirebaseToken('push-1');
    await vi.waitFor(() => expect(container.read(personalInfoProvider).firebaseToken).toBe('push-1'));
    expect(await posts()).toBe(2);

    await service().control.fail('/v2/members/me/firebaseToken', { status: 500, times: 1 });
    notifier.uploadFirebaseToken('push-2');
    // A failed upload is not thrown to the caller but logged; the third argument of `Log.error`
    // tells this log entry from others.
    await vi.waitFor(() => expect(errors.mock.calls.map((c) => c[2])).toContain('uploadFirebaseToken error'));
    // The last token that was accepted stays recorded, so `push-2` still differs from it and can
    // be sent again.
    expect(container.read(personalInfoProvider).firebaseToken).toBe('push-1');
    notifier.uploadFirebaseToken('push-2');
    await vi.waitFor(() => expect(container.read(personalInfoProvider).firebaseToken).toBe('push-2'));
    // Four in all: `push-1`, `push-1` after the reset, the failed `push-2` and its repeat.
    expect(await posts()).toBe(4);
  });

  it('records nothing on the fresh state when a reset comes during the upload', async () => {
    await signIn('member-verified', 'member');
    const { notifier, container } = members();
    await service().control.fail('/v2/members/me/firebaseToken', { delayMs: 80, times: 1 });
    notifier.uploadFirebaseToken('push-1');
    // Comes while the reply is held back, so the upload finishes against a state that has been
    // reset since it began.
    container.invalidate(personalInfoProvider);
    await vi.waitFor(async () => expect(await requests('/v2/members/me/firebaseToken')).toHaveLength(1));
    // Longer than the 80 ms delay, counted from when the request was logged, so the reply has had
    // time to arrive; checking earlier would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(container.read(personalInfoProvider).firebaseToken).toBe('');
  });
});
