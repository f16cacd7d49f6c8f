// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { Log } from '../../utils/log';
import { notificationCentre } from './notification_testing';
import { notificationProvider } from './notification_notifier';

const service = setUpLocalService();

/**
 * Also what the service's member info reports in these tests, so a successful updateBadgeState
 * leads to these flags.
 */
const allSet = { hasInAppAnnounceUnread: true, hasInAppCommentUnread: true, hasInAppTitleUpdateUnread: true };
const none = {
  hasInAppAnnounceUnread: false,
  hasInAppCommentUnread: false,
  hasInAppTitleUpdateUnread: false,
};

// Each row sets at most one flag, so every flag is shown to raise the badge alone, and the row
// without flags shows it hidden.
describe('unread flags', () => {
  it.each([
    ['none', none, false],
    ['announcements', { ...none, hasInAppAnnounceUnread: true }, true],
    ['title updates', { ...none, hasInAppTitleUpdateUnread: true }, true],
    ['comments', { ...none, hasInAppCommentUnread: true }, true],
  ])('the badge shows exactly while a flag is set: %s', async (_name, flags, badge) => {
    const { container } = await notificationCentre(service());
    container.read(notificationProvider.notifier).setUnreadStatus(flags);
    expect(container.read(notificationProvider)).toMatchObject({ ...flags, displayBadgeIcon: badge });
  });

  it('writes its text form in field order', async () => {
    const { container } = await notificationCentre(service());
    // The text order differs from that of the objects above: the title update flag comes before
    // the comment flag.
    expect(String(container.read(notificationProvider))).toBe(
      'NotificationState(displayBadgeIcon: false, hasInAppAnnounceUnread: false, ' +
        'hasInAppTitleUpdateUnread: false, hasInAppCommentUnread: false)',
    );
  });

  // Each row names the method, the flag it clears and the path it reports to. `as const` keeps the
  // names literal, so that `notifier[operation]` type-checks as a call.
  it.each([
    ['updateInAppAnnounceUnread', 'hasInAppAnnounceUnread', '/v2/members/me/lastNotificationReadAt'],
    ['updateInAppTitleUpdateUnread', 'hasInAppTitleUpdateUnread', '/v2/members/me/lastUpdatedTitleReadAt'],
    ['updateInAppCommentUnread', 'hasInAppCommentUnread', '/v2/members/me/lastCommentReadAt'],
  ] as const)(
    '%s clears its own flag at once and reports the read time once',
    async (operation, flag, path) => {
      const { container, requests } = await notificationCentre(service());
      const notifier = container.read(notificationProvider.notifier);
      notifier.setUnreadStatus(allSet);
      notifier[operation]();
      // Checked without waiting, so the flag must be cleared before the server answers. The other
      // two flags are still set, which keeps the badge up.
      expect(container.read(notificationProvider)).toMatchObject({
        ...allSet,
        [flag]: false,
        displayBadgeIcon: true,
      });
      // The report is sent in the background, so the log is polled; the exact array allows a
      // single PUT.
      await vi.waitFor(async () => expect(await requests(path)).toEqual(['PUT']));
    },
  );

  it('hides the badge with the last flag; a failed report is logged with its reason and the flag stays cleared', async () => {
    const { container, requests } = await notificationCentre(service());
    await service().control.fail('/v2/members/me/lastCommentReadAt', { status: 500 });
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const notifier = container.read(notificationProvider.notifier);
    notifier.setUnreadStatus({ ...none, hasInAppCommentUnread: true });
    notifier.updateInAppCommentUnread();
    // The comment flag was the only one set, so clearing it takes the badge down at once, before
    // the report has failed.
    expect(container.read(notificationProvider).displayBadgeIcon).toBe(false);
    // The method returns nothing to await, so the logged message is the sign that the report has
    // failed.
    await vi.waitFor(() =>
      expect(logged.mock.calls.map((call) => call[2])).toEqual(['updateInAppCommentUnread error']),
    );
    expect(await requests('/v2/members/me/lastCommentReadAt')).toEqual(['PUT']);
    // The failure does not put the flag back; only a later read of the member's info can do that.
    expect(container.read(notificationProvider).hasInAppCommentUnread).toBe(false);
    logged.mockRestore();
  });

  it("a member's info asked before a cleared flag's report ended leaves it clear; one asked after brings it back", async () => {
    const { container } = await notificationCentre(service());
    const notifier = container.read(notificationProvider.notifier);
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // The report fails 1000 ms after the flag is cleared, at about 1300 ms. The first member info,
    // asked at 0 and held for 600 ms, therefore answers while the report is still pending.
    await service().control.fail('/v2/members/me/lastCommentReadAt', { status: 500, delayMs: 1000 });
    await service().control.fail('/v2/members/me', { delayMs: 600, times: 1 });
    const before = notifier.updateBadgeState();
    // Its request is out (the service holds the answer back) when the tab clears the flag.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Sets all three flags first, so that there is a comment flag to clear and the other two can
    // be seen to survive.
    notifier.setUnreadStatus(allSet);
    notifier.updateInAppCommentUnread();
    // Asked after the flag was cleared but before its report ended. Its answer still has the
    // comment flag set and must not bring it back either.
    const meanwhile = notifier.updateBadgeState();
    await Promise.all([before, meanwhile]);
    // Shows that the timing held: both answers came in before the report failed. Otherwise the
    // next check would not cover the pending case.
    expect(logged).not.toHaveBeenCalled();
    expect(container.read(notificationProvider)).toMatchObject({ ...allSet, hasInAppCommentUnread: false });
    // The server never heard of the read time, so a read after the failure shows the flag again.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    // Asked after the report has ended, so the server's comment flag is taken over again.
    await notifier.updateBadgeState();
    expect(container.read(notificationProvider)).toMatchObject(allSet);
    logged.mockRestore();
  });

  it("sets the flags from a member's info, and does nothing for a visitor", async () => {
    const { container, requests } = await notificationCentre(service());
    await container.read(notificationProvider.notifier).updateBadgeState();
    expect(container.read(notificationProvider)).toMatchObject({ ...allSet, displayBadgeIcon: true });
    const { SharedPrefsUtil } = await import('../../utils/shared_prefs_util');
    SharedPrefsUtil.setIdentity('anonymous');
    await container.read(notificationProvider.notifier).updateBadgeState();
    // The one request comes from the member's call above; the call made as `anonymous` sent none.
    expect(await requests('/v2/members/me')).toHaveLength(1);
  });
});
