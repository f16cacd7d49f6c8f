import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { FixedPersonalInfo, navigationFixture } from '../../utils/navigation_testing';
import { NotificationFCM } from '../../utils/notification_fcm';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { runShellStartup } from './shell_startup';

class FailingPersonalInfo extends FixedPersonalInfo {
  override async getPersonalInfo(): Promise<never> {
    this.fetches += 1;
    throw new Error('offline');
  }
}

beforeEach(() => {
  vi.spyOn(FirebaseEvent, 'setUser').mockResolvedValue(undefined);
  vi.spyOn(FirebaseEvent, 'clearUser').mockResolvedValue(undefined);
  // The review-mode refresh asks the device bridge, which is not running here.
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
});
afterEach(() => NotificationFCM.resetForTest());

describe('the shell start-up steps by identity', () => {
  it('greets a point-holding visitor, reads the member without an e-mail for analytics, then onboards', async () => {
    const { context, names } = await navigationFixture({
      identity: 'none',
      personalInfo: { memberId: 77, email: 'v@x' },
    });
    SharedPrefsUtil.setIdentity('visitor');
    await runShellStartup(context, 'home');
    expect(names()).toEqual(['/', 'VisitorDialog', 'OnboardingRecommendView']);
    expect(vi.mocked(FirebaseEvent.setUser).mock.calls[0]?.slice(0, 2)).toEqual([null, 77]);
  });

  it('stops a member branch whose record cannot be read: no users, no onboarding, no redirect', async () => {
    const { context, names, container } = await navigationFixture({
      identity: 'member',
      overrides: [personalInfoProvider.overrideWith(() => new FailingPersonalInfo({}))],
    });
    await runShellStartup(context, 'home');
    expect(names()).toEqual(['/']);
    expect(FirebaseEvent.setUser).not.toHaveBeenCalled();
    expect((container.read(personalInfoProvider.notifier) as FailingPersonalInfo).fetches).toBe(1);
  });

  it('does nothing by identity when none is stored, and nothing at all once the shell has gone', async () => {
    const none = await navigationFixture({ identity: 'none' });
    await runShellStartup(none.context, 'home');
    expect(none.names()).toEqual(['/']);
    expect(FirebaseEvent.clearUser).not.toHaveBeenCalled();

    const gone = await navigationFixture({ identity: 'anonymous' });
    gone.context.mounted = false;
    await runShellStartup(gone.context, 'home');
    expect(gone.names()).toEqual(['/']);
  });
});
