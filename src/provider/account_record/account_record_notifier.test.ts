// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { AccountRecordNotifier, accountRecordProvider } from './account_record_notifier';

const service = setUpLocalService();

/**
 * Signs in with the scenario's token, then builds the notifier on the test service's dependencies.
 * The token is stored before the container exists, so the requests the notifier sends later can
 * find it.
 */
async function records() {
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  const { container } = testContainer([
    accountRecordProvider.overrideWith(() => new AccountRecordNotifier(testDeps())),
  ]);
  return {
    container,
    notifier: container.read(accountRecordProvider.notifier),
    // A function and not a value, because the notifier replaces its state object at each change; a
    // state captured here would keep showing the histories as they were before any page loaded.
    state: () => container.read(accountRecordProvider),
  };
}

const gained = (state: ReturnType<Awaited<ReturnType<typeof records>>['state']>) => state.pointsGainedHistory;

describe('the account records', () => {
  it('25 gained-points rows: pages of 10 appended, page 1 replaces; the next page follows the page asked', async () => {
    const { notifier, state } = await records();
    await notifier.getMyNPointsGainedHistory(1);
    expect([gained(state()).items.length, gained(state()).nextPage, gained(state()).total]).toEqual([
      10, 2, 25,
    ]);
    // The 25 rows arrive as 10, 10 and 5, so pages 2 and 3 bring the list from 10 to 20 and then
    // to 25.
    await notifier.getMyNPointsGainedHistory(2);
    await notifier.getMyNPointsGainedHistory(3);
    expect([gained(state()).items.length, gained(state()).nextPage]).toEqual([25, 4]);
    // Page 4 lies past the last row: nothing is appended, yet the next page still becomes 4 + 1 =
    // 5, because it is worked out from the page asked for and not from the rows received.
    await notifier.getMyNPointsGainedHistory(4);
    expect([gained(state()).items.length, gained(state()).nextPage, gained(state()).total]).toEqual([
      25, 5, 25,
    ]);
    await notifier.getMyNPointsGainedHistory(1);
    expect([gained(state()).items.length, gained(state()).nextPage]).toEqual([10, 2]);
  });

  it('rows: a prepaid row counts its prepaid points as a deposit; a promotional row keeps its expiry', async () => {
    const { notifier, state } = await records();
    await notifier.getMyNPointsGainedHistory(1);
    const [deposit, activity] = gained(state()).items;
    expect([deposit?.pointType, deposit?.point, deposit?.expiredAt]).toEqual(['deposit', 100, null]);
    expect([activity?.pointType, activity?.point, activity?.expiredAt instanceof Date]).toEqual([
      'activity',
      30,
      true,
    ]);
  });

  it('tickets gained keep the reply’s more and total, and the page to ask for next in current', async () => {
    const { notifier, state } = await records();
    await notifier.getMyReadingTicketGainedHistory(1);
    // In this history `current` plays the part that `nextPage` has in the other three, so after
    // page 1 it is 2. The 12 rows come as 10 and 2, and `more` turns false with the second page.
    const { current, data, limit, more, total } = state().readingTicketsGainedHistory;
    expect([current, data.length, limit, more, total]).toEqual([2, 10, 10, true, 12]);
    await notifier.getMyReadingTicketGainedHistory(2);
    const last = state().readingTicketsGainedHistory;
    expect([last.current, last.data.length, last.more]).toEqual([3, 12, false]);
    await notifier.getMyReadingTicketGainedHistory(1);
    expect(state().readingTicketsGainedHistory.data).toHaveLength(10);
  });

  it('the used histories, and setTab leaves every history as it is', async () => {
    const { notifier, state } = await records();
    // Both loads run at once and neither cancels the other, since requests in flight are kept per
    // history key.
    await Promise.all([notifier.getMyNPointsUsedHistory(1), notifier.getMyReadingTicketUsedHistory(1)]);
    const before = state();
    expect([before.pointsUsedHistory.items.length, before.pointsUsedHistory.total]).toEqual([10, 14]);
    notifier.setTab('usedReadingTicketHistory');
    expect(state().tab).toBe('usedReadingTicketHistory');
    // `toBe` compares identity: changing the tab has to carry over the very same history objects,
    // not equal copies.
    expect(state().pointsUsedHistory).toBe(before.pointsUsedHistory);
    expect(state().readingTicketHistory).toBe(before.readingTicketHistory);
  });

  it('a show-more while its history loads is ignored; a page 1 supersedes a later page in flight', async () => {
    const { notifier, state } = await records();
    await notifier.getMyNPointsGainedHistory(1);
    // The delay keeps the first request for page 2 outstanding while the same page is asked for
    // again. The notifier marks the history as loading before its first await, so the second call
    // sees the mark and returns at once.
    await service().control.fail('/v2/members/me/history/redeem', { delayMs: 300, times: 1 });
    const second = notifier.getMyNPointsGainedHistory(2);
    await notifier.getMyNPointsGainedHistory(2);
    await second;
    expect(gained(state()).items.length).toBe(20);
    // The row count alone can't tell an ignored call from one that superseded the first, as both
    // end with 20 rows. The single logged request settles it.
    const pageTwo = (await service().control.log()).filter((r) => r.query === 'current=2&limit=10');
    expect(pageTwo).toHaveLength(1);

    await service().control.fail('/v2/members/me/history/redeem', { delayMs: 300, times: 1 });
    const third = notifier.getMyNPointsGainedHistory(3);
    // Page 1 puts its own marker in place of page 3's, so the late reply no longer finds its
    // marker and is dropped. Merged after page 1, it would have left 15 rows and a next page of 4.
    await notifier.getMyNPointsGainedHistory(1);
    await third;
    expect([gained(state()).items.length, gained(state()).nextPage]).toEqual([10, 2]);
  });

  it('a reset drops the pages still on their way, and a show-more after it is sent', async () => {
    const { container, notifier, state } = await records();
    await service().control.fail('/v2/members/me/history/redeem', { delayMs: 300, times: 2 });
    // The second call finds page 1 in flight and returns without a request, so one reply is
    // outstanding when the reset comes.
    const stale = [notifier.getMyNPointsGainedHistory(1), notifier.getMyNPointsGainedHistory(2)];
    // The rebuild clears the markers of the requests in flight; the old reply then finds none of
    // its own and leaves the new, empty state alone.
    container.invalidate(accountRecordProvider);
    expect(gained(state()).items).toEqual([]);
    await Promise.all(stale);
    expect(gained(state()).items).toEqual([]);
    await notifier.getMyNPointsGainedHistory(1);
    // Page 2 is sent only if no marker is left over from before the reset or from page 1; a stale
    // one would make this call return silently with 10 rows held.
    await notifier.getMyNPointsGainedHistory(2);
    expect(gained(state()).items).toHaveLength(20);
  });

  it('a failed page leaves the history as it was and fails the call', async () => {
    const { notifier, state } = await records();
    await notifier.getMyNPointsGainedHistory(1);
    const before = gained(state());
    await service().control.fail('/v2/members/me/history/redeem', { status: 500, times: 1 });
    // The error reaches the caller, while the notifier's `finally` still removes the marker.
    // Without that, the retry of page 2 below would be ignored as already loading.
    await expect(notifier.getMyNPointsGainedHistory(2)).rejects.toThrow();
    expect(gained(state())).toBe(before);
    await notifier.getMyNPointsGainedHistory(2);
    expect(gained(state()).items.length).toBe(20);
  });
});
