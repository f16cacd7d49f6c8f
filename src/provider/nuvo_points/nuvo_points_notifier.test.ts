// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { testContainer } from '../../framework/providers/test_container';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { AccountRecordNotifier, accountRecordProvider } from '../account_record/account_record_notifier';
import { NuvoPointsNotifier, nuvoPointsProvider, NuvoPointsState } from './nuvo_points_notifier';

/**
 * A function, not the service itself: each test calls service() when it needs it.
 */
const service = setUpLocalService();

/**
 * Signs in and gives a container with the wallet still unread, so each test starts the requests it
 * is about. The histories are overridden too because refreshDepositData reaches their notifier
 * through the same container.
 */
async function balance() {
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  const { container } = testContainer([
    nuvoPointsProvider.overrideWith(() => new NuvoPointsNotifier(testDeps())),
    accountRecordProvider.overrideWith(() => new AccountRecordNotifier(testDeps())),
  ]);
  return {
    container,
    notifier: container.read(nuvoPointsProvider.notifier),
    // Read again at each call: an applied reply replaces the state record, so one captured earlier
    // would go on showing the old balance.
    state: () => container.read(nuvoPointsProvider),
  };
}

/**
 * Turns a rejection into a value. A call that succeeds gives undefined, which is an instance of no
 * class, so an expected failure that does not happen still fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('NuvoPointsNotifier.getAccountSummary', () => {
  it("stores the member's balance from the account summary", async () => {
    const { notifier, state } = await balance();
    await service().control.setState({ wallet: { memberId: 1001, totalPoints: 120, readingTickets: 2 } });
    await notifier.getAccountSummary();
    expect(state()).toMatchObject({ totalPoints: 120, readingTickets: 2 });
    // Only the sum is checked, since the state set above names the total and not how it splits
    // into prepaid and promote points.
    expect(state().prepaidPoints + state().promotePoints).toBe(120);
  });

  it.each([
    ['a 202 without a summary', { status: 202, body: {} }, Error],
    ['a refusal', { status: 500, body: {} }, CustomApiError],
    ['a dropped connection', { drop: true }, CustomApiError],
  ] as const)('%s reaches the caller and keeps the balance it had', async (_, fault, type) => {
    const { notifier, state } = await balance();
    await notifier.getAccountSummary();
    const before = state();
    // Two faults for the two calls of the loop, so the call after it gets the real reply again.
    await service().control.fail('/v2/members/me/accountSummary', { ...fault, times: 2 });
    for (let attempt = 0; attempt < 2; attempt += 1) {
      expect(await failureOf(notifier.getAccountSummary())).toBeInstanceOf(type);
      // Identity, not equality: a failed read throws before copyWith, so the very same record must
      // still be there.
      expect(state()).toBe(before);
    }
    await notifier.getAccountSummary();
    // Compared by value, because this successful read has gone through copyWith.
    expect(state()).toEqual(before);
  });
});

describe('replies out of order', () => {
  const summary = { expiringPromotePoints: 0, expiringReadingTickets: 0, prepaidPoints: 5 };
  // The early call takes ticket 1 and the later one ticket 2. The later reply sets the applied
  // mark to 2, so when ticket 1 arrives, 1 < 2 and its 5 points are dropped.
  it('a slow early balance landing after a later one keeps the later', async () => {
    const { notifier, state } = await balance();
    await service().control.setState({ wallet: { memberId: 1001, totalPoints: 1200 } });
    await service().control.fail('/v2/members/me/accountSummary', {
      status: 200,
      body: { ...summary, promotePoints: 0, readingTickets: 0, totalPoints: 5 },
      delayMs: 300,
      times: 1,
    });
    // Not awaited, so that the second call starts while this one is held back for 300 ms. Both
    // tickets are taken before any await, in the order of the calls.
    const early = notifier.getAccountSummary();
    await notifier.getAccountSummary();
    expect(state().totalPoints).toBe(1200);
    // The early call still resolves: a stale reply is dropped quietly, not reported as a failure.
    await early;
    expect(state().totalPoints).toBe(1200);
  });
});

/**
 * An entry without a query keeps its question mark, which is why the expected balance request
 * below ends in "?".
 */
const requests = async () => (await service().control.log()).map((r) => `${r.path}?${r.query}`);

describe('the expiring points and the refreshes', () => {
  it('sums the expiring points and takes the first item’s date as listed, not the earliest', async () => {
    const { notifier, state } = await balance();
    await notifier.getAccountSummary();
    await notifier.getExpireSoonPoints();
    expect(state().expireSoonPoints).toBe(30);
    // The seed lists the voucher of day 18 before the one of day 6.
    const days = Math.round((Number(state().expiredDate) - Date.now()) / 86_400_000);
    // Rounded because some time passes between the seeding and this line: 17.999 days still counts
    // as 18.
    expect(days).toBe(18);
    // The balance was loaded first and must survive, as the expiring reply replaces only its own
    // two fields.
    expect(state().totalPoints).toBe(100);
  });

  // With no item there is no first expiry, so the date is null and the sum stays at its starting
  // 0. One item with 0 points left also sums to 0, but its date is kept.
  it.each([
    ['none', [], 0, false],
    ['all empty', [{ expiredAt: '2027-01-02T03:04:05Z', remainingPoint: 0 }], 0, true],
  ] as const)('%s: the sum is 0; a date only when there is an item', async (_, body, sum, dated) => {
    const { notifier, state } = await balance();
    await service().control.fail('/v2/members/me/soonExpiredVouchers', { status: 200, body });
    await notifier.getExpireSoonPoints();
    expect([state().expireSoonPoints, state().expiredDate !== null]).toEqual([sum, dated]);
  });

  it('each reply replaces its own group in the state current when it arrives', async () => {
    const { notifier, state } = await balance();
    // Holds the balance back so that the expiring points are applied first. Had the balance been
    // merged into the state as it was when asked for, the 30 would go back to 0.
    await service().control.fail('/v2/members/me/accountSummary', { delayMs: 300, times: 1 });
    const summary = notifier.getAccountSummary();
    await notifier.getExpireSoonPoints();
    await summary;
    expect([state().totalPoints, state().expireSoonPoints]).toEqual([100, 30]);
  });

  it('refreshDepositData returns at once and starts the balance, the expiring points and page 1 of four histories', async () => {
    const { notifier, state, container } = await balance();
    // Leaves only the requests of the refresh in the log, since the whole list is compared below.
    await service().control.clearLog();
    notifier.refreshDepositData();
    // No reply can be applied before the first await, so the total is still the initial 0 here.
    expect(state().totalPoints).toBe(0);
    // The histories' code loads on first use, which a busy machine delays.
    await expect
      .poll(async () => (await requests()).sort(), { timeout: 10_000 })
      .toEqual(
        [
          '/v2/members/me/accountSummary?',
          '/v2/members/me/soonExpiredVouchers?inMonths=1',
          '/v2/members/me/history/redeem?current=1&limit=10',
          '/v3/members/me/history/purchase?current=1&limit=10',
          '/v2/members/me/history/gainReadingTicket?current=1&limit=10',
          '/v2/members/me/history/unlockWithReadingTicket?current=1&limit=10',
        ].sort(),
      );
    // A logged request does not mean its reply has been applied, so the states are polled as well.
    // Ten rows are one full page at limit=10.
    await expect
      .poll(() => container.read(accountRecordProvider).pointsGainedHistory.items.length, { timeout: 10_000 })
      .toBe(10);
    await expect.poll(() => state().totalPoints).toBe(100);
  });

  // One fault for each pass, so the last call meets none and answers true. The same record must
  // remain after both failures.
  it('tryGetAccountSummary answers false for a refusal and for a dropped connection, keeping the state', async () => {
    const { notifier, state } = await balance();
    await notifier.getAccountSummary();
    const before = state();
    for (const fault of [{ status: 500 }, { drop: true }]) {
      await service().control.fail('/v2/members/me/accountSummary', { ...fault, times: 1 });
      expect(await notifier.tryGetAccountSummary()).toBe(false);
      expect(state()).toBe(before);
    }
    expect(await notifier.tryGetAccountSummary()).toBe(true);
  });

  it('a reply to a request from before a reset never reaches the reset state', async () => {
    const { notifier, state, container } = await balance();
    // Keeps the replies back long enough for the reset to come between the requests and their
    // answers.
    await service().control.fail('/v2/members/me/*', { delayMs: 300 });
    notifier.refreshDepositData();
    // The rebuild raises the notifier's generation, so a reply that carries the earlier number is
    // dropped. A history load still waiting for its code is dropped by the same check.
    container.invalidate(nuvoPointsProvider);
    container.invalidate(accountRecordProvider);
    // A screen reads them again at once, as the next member's screens do.
    expect(state().totalPoints).toBe(0);
    expect(container.read(accountRecordProvider).pointsGainedHistory.items).toEqual([]);
    // Longer than the 300 ms delay, so the old replies have had time to arrive before the state is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 700));
    // Compared with a whole fresh state, which covers the balance and the expiring points
    // together.
    expect(state()).toEqual(NuvoPointsState.create());
    expect(container.read(accountRecordProvider).pointsGainedHistory.items).toEqual([]);
  });
});
