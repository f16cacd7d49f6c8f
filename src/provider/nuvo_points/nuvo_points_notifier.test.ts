// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { testContainer } from '../../framework/providers/test_container';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { NuvoPointsNotifier, nuvoPointsProvider } from './nuvo_points_notifier';

const service = setUpLocalService();

async function balance() {
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  const { container } = testContainer([
    nuvoPointsProvider.overrideWith(() => new NuvoPointsNotifier(testDeps())),
  ]);
  return {
    notifier: container.read(nuvoPointsProvider.notifier),
    state: () => container.read(nuvoPointsProvider),
  };
}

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
    expect(state().prepaidPoints + state().promotionalPoints).toBe(120);
  });

  it.each([
    ['a 202 without a summary', { status: 202, body: {} }, Error],
    ['a refusal', { status: 500, body: {} }, CustomApiError],
    ['a dropped connection', { drop: true }, CustomApiError],
  ] as const)('%s reaches the caller and keeps the balance it had', async (_, fault, type) => {
    const { notifier, state } = await balance();
    await notifier.getAccountSummary();
    const before = state();
    await service().control.fail('/v2/members/me/accountSummary', { ...fault, times: 2 });
    for (let attempt = 0; attempt < 2; attempt += 1) {
      expect(await failureOf(notifier.getAccountSummary())).toBeInstanceOf(type);
      expect(state()).toBe(before);
    }
    await notifier.getAccountSummary();
    expect(state()).toEqual(before);
  });
});
