// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asyncNotifierProvider } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { OpayNotifier, opayProvider, type OpayResult } from './opay_notifier';

/**
 * Runs OpayNotifier through its provider and checks the result together with the requests and
 * waits it took to reach it. `poll` signs in, queues the planned replies for the order, replaces
 * the sleep with one that only records its length, and awaits the provider's future, so no case
 * spends real time waiting.
 */
const service = setUpLocalService();

/**
 * Valid for one request, so that replies queued for the same path are used up one after the other.
 */
const status = (value: string) => ({ status: 200, body: { status: value }, times: 1 });

async function poll(
  order: string,
  replies: readonly object[] = [],
): Promise<{ result: OpayResult; waits: number[]; requests: number }> {
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  for (const reply of replies)
    await service().control.fail(`/v2/payments/opay/orders/${order}/status`, reply);
  const waits: number[] = [];
  const { container } = testContainer([
    opayProvider.overrideWith((no) =>
      asyncNotifierProvider(
        () => new OpayNotifier(no, { apiDeps: testDeps(), sleep: async (ms) => void waits.push(ms) }),
      ),
    ),
  ]);
  const result = await container.read(opayProvider(order).future);
  // Counted by path, which leaves any other logged request out.
  const requests = (await service().control.log()).filter((r) =>
    r.path.startsWith('/v2/payments/opay/'),
  ).length;
  return { result, waits, requests };
}

describe('polling an external payment order', () => {
  // The last two numbers are requests and waits. For pending, error, completed: request 1 and a
  // wait, request 2 and a wait, request 3 and the result, so 3 and 2. Completed at once still
  // gives 1 and 1, as the wait comes before the status is looked at.
  it.each<[string, string, readonly object[], OpayResult, number, number]>([
    ['completed first: the 2 s wait, then completed', 'LV0001', [], 'completed', 1, 1],
    ['failed first: the 2 s wait, then failed', 'LV0002', [], 'failed', 1, 1],
    ['pending three times: still processing, no wait after the third', 'T1', [], 'unknown', 3, 2],
    [
      'pending, an API error, completed: completed at once after the third',
      'T1',
      [status('PENDING'), { status: 500, times: 1 }, status('COMPLETED')],
      'completed',
      3,
      2,
    ],
    [
      'a status outside the three is a failed request, retried',
      'T1',
      [status('REFUNDED'), status('COMPLETED')],
      'completed',
      2,
      2,
    ],
  ])('%s', async (_, order, replies, result, requests, waits) => {
    const outcome = await poll(order, replies);
    expect([outcome.result, outcome.requests, outcome.waits.length]).toEqual([result, requests, waits]);
    expect(outcome.waits.every((ms) => ms === 2000)).toBe(true);
  });
});
