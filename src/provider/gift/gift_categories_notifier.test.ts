// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { testContainer } from '../../framework/providers/test_container';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { GiftCategoriesNotifier, giftCategoriesProvider } from './gift_categories_notifier';

const service = setUpLocalService();

/**
 * Sets up a catalogue whose pauses are recorded in steps instead of being waited for. The log is
 * read through requests, filtered to the catalogue path.
 */
function catalogue() {
  const steps: string[] = [];
  const { container } = testContainer([
    giftCategoriesProvider.overrideWith(
      () =>
        new GiftCategoriesNotifier({
          apiDeps: testDeps(),
          // Resolves without any delay, so the order and length of the pauses can be checked while
          // the test stays fast.
          sleep: async (ms) => void steps.push(`wait ${ms}`),
        }),
    ),
  ]);
  const requests = async () => (await service().control.log()).filter((r) => r.path === '/v2/giftCategories');
  return { container, steps, requests, state: () => container.read(giftCategoriesProvider) };
}

describe('GiftCategoriesNotifier', () => {
  it('shows the first reply at once; a retry waits before its request and after its reply', async () => {
    const { container, steps, requests, state } = catalogue();
    const first = await container.read(giftCategoriesProvider.future);
    expect(first.map((category) => category.gifts.length)).toEqual([4, 4, 0]);
    // The first load goes through build, which has no pauses.
    expect(steps).toEqual([]);

    await service().control.fail('/v2/giftCategories', { status: 503, body: {}, times: 1 });
    const failed = container.read(giftCategoriesProvider.notifier).refresh();
    // Loading is set before the first pause, so it shows as soon as refresh is called.
    expect(state().isLoading).toBe(true);
    await failed;
    // Both pauses are there although the request failed: the error is held as the next state and
    // published after the second pause, just like a value.
    expect(steps).toEqual(['wait 200', 'wait 200']);
    expect(state().error).toBeInstanceOf(CustomApiError);

    await container.read(giftCategoriesProvider.notifier).refresh();
    expect(state().value).toEqual(first);
    // The first load, the failed retry and the good one.
    expect(await requests()).toHaveLength(3);
  });

  it('a retry overtaken by a later one publishes nothing', async () => {
    const { container, state } = catalogue();
    await container.read(giftCategoriesProvider.future);
    // The overtaken retry's empty reply comes last.
    await service().control.fail('/v2/giftCategories', {
      status: 200,
      body: { categories: [] },
      delayMs: 300,
      times: 1,
    });
    const notifier = container.read(giftCategoriesProvider.notifier);
    // The first retry asks first and so takes the planted empty reply, which is used once and
    // arrives 300 ms later.
    const overtaken = notifier.refresh();
    const latest = notifier.refresh();
    await Promise.all([overtaken, latest]);
    // The retries hold numbers 1 and 2 while the counter stands at 2, so the late empty list is
    // dropped. Had it been published, the length would be 0 instead of 3.
    expect(state().value).toHaveLength(3);
  });
});
