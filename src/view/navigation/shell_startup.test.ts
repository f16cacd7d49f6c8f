/*
 * Runs the shell's start-up against a navigation fixture for each kind of stored identity and
 * compares the names of the opened routes in order. Analytics calls are spied, so a test can also
 * tell which user was set or that none was set or cleared. Most cases await the whole run. Two
 * change `mounted` around it, and the last passes its own `nextTask` to stop the run between
 * steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurchaseNotifier } from '../../provider/purchase/purchase_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { FixedPersonalInfo, navigationFixture } from '../../utils/navigation_testing';
import { NotificationFCM } from '../../utils/notification_fcm';
import { prefs } from '../../utils/shared_prefs_instance';
import { runShellStartup } from './shell_startup';

beforeEach(() => {
  // No store is listened to here.
  vi.spyOn(PurchaseNotifier.prototype, 'startListening').mockResolvedValue(undefined);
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
    // Only an earlier version stored this identity; the store still recognises it.
    prefs().writeInBackground('identity', 'visitor');
    // The visitor branch opens its dialog before it reads the record, so the dialog comes ahead of
    // the onboarding page in the list below.
    await runShellStartup(context, 'home');
    expect(names()).toEqual(['/', 'VisitorDialog', 'OnboardingRecommendView']);
    // Only the first two arguments, e-mail and member id, are compared. The record holds 'v@x',
    // yet null must be passed in its place, along with id 77.
    expect(vi.mocked(FirebaseEvent.setUser).mock.calls[0]?.slice(0, 2)).toEqual([null, 77]);
  });

  it('stops a member branch whose record cannot be read: no users, no onboarding, no redirect', async () => {
    // The start-up turns this rejection into an undefined record, so the member branch returns
    // before it sets users, and the run still resolves.
    const failing = vi
      .spyOn(FixedPersonalInfo.prototype, 'getPersonalInfo')
      .mockRejectedValue(new Error('offline'));
    const { context, names } = await navigationFixture({ identity: 'member' });
    await runShellStartup(context, 'home');
    expect(names()).toEqual(['/']);
    // Shows that the member branch did ask for the record, so the bare route list comes from the
    // failed read and not from a branch that was skipped.
    expect(failing).toHaveBeenCalledTimes(1);
    expect(FirebaseEvent.setUser).not.toHaveBeenCalled();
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

    // Gone between its first steps and those by identity: no visitor dialog opens.
    const leaving = await navigationFixture({ identity: 'anonymous' });
    // Not awaited: the call runs synchronously up to its first `nextTask`, past the first
    // `mounted` check. Clearing `mounted` on the next line is therefore seen by the second check,
    // before the identity is looked at.
    const run = runShellStartup(leaving.context, 'home');
    leaving.context.mounted = false;
    await run;
    expect(leaving.names()).toEqual(['/']);
    expect(FirebaseEvent.clearUser).not.toHaveBeenCalled();
  });

  it('opens the visitor dialog and then the first-run page, each in a task after the last', async () => {
    const held: (() => void)[] = [];
    // Each call parks its resolver in `held`, so the run stands still until the test shifts one
    // out and calls it.
    const nextTask = () => new Promise<void>((resolve) => held.push(resolve));
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const { context, names } = await navigationFixture({ identity: 'anonymous' });
    const run = runShellStartup(context, 'home', nextTask);
    await settle();
    expect(names()).toEqual(['/']);
    // Ends the first wait. The run then opens the dialog, clears the analytics user and parks
    // again before onboarding.
    held.shift()?.();
    await settle();
    expect(names()).toEqual(['/', 'VisitorDialog']);
    expect(FirebaseEvent.clearUser).toHaveBeenCalledTimes(1);
    held.shift()?.();
    await settle();
    expect(names()).toEqual(['/', 'VisitorDialog', 'OnboardingRecommendView']);
    // The floating notice's check comes last, in a task of its own.
    expect(held).toHaveLength(1);
    held.shift()?.();
    await run;
    expect(held).toEqual([]);
  });
});
