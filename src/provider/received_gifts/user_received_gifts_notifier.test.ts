// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { asyncNotifierProvider } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { UserReceivedGiftsNotifier, userReceivedGiftsProvider } from './user_received_gifts_notifier';

/**
 * One local service serves the suite; the tests plant failures in it and read its request log.
 */
const service = setUpLocalService();

/**
 * Builds a container whose gift provider talks to the local service, and subscribes to one
 * member's box at once. The subscription matters because the provider is disposed when nothing
 * listens, which would otherwise interrupt a test between two awaits.
 */
function giftBox(memberId: number) {
  const { container, tick } = testContainer([
    userReceivedGiftsProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new UserReceivedGiftsNotifier(id, testDeps())),
    ),
  ]);
  const stop = container.listen(userReceivedGiftsProvider(memberId), () => undefined);
  return {
    container,
    stop,
    tick,
    notifier: () => container.read(userReceivedGiftsProvider(memberId).notifier),
    state: () => container.read(userReceivedGiftsProvider(memberId)),
  };
}

/**
 * Counts real requests by the member's path in the service log, so a test can tell a fresh load
 * from a kept value.
 */
const boxRequests = async (memberId: number) =>
  (await service().control.log()).filter((r) => r.path === `/v2/members/${memberId}/receivedGifts`);

describe('UserReceivedGiftsNotifier', () => {
  it('loads the whole box in one request, in server order', async () => {
    const { container } = giftBox(2001);
    const gifts = await container.read(userReceivedGiftsProvider(2001).future);
    // The planted box holds 25 gifts with delivery ids 1 to 25, so both a missing gift and a
    // changed order would fail here.
    expect(gifts.map((gift) => gift.giftDeliveryId)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    // The third gift has no giver, and that must arrive as null.
    expect(gifts[2]?.giverId).toBeNull();
    expect(await boxRequests(2001)).toHaveLength(1);
  });

  it('a failed refresh replaces the list with the failure; the next one brings it back', async () => {
    const { container, notifier, state } = giftBox(2005);
    expect(await container.read(userReceivedGiftsProvider(2005).future)).toEqual([]);
    // Fails just the next request, so the second refresh below reaches the service normally.
    await service().control.fail('/v2/members/2005/receivedGifts', { drop: true, times: 1 });
    const refresh = notifier().refresh();
    // Checked before awaiting: refresh publishes the loading state synchronously, ahead of its
    // request.
    expect(state().isLoading).toBe(true);
    await refresh;
    expect(state().error).toBeInstanceOf(CustomApiError);
    await notifier().refresh();
    expect(state().hasError).toBe(false);
    expect(state().value).toEqual([]);
  });

  it('a refresh overtaken by a later one publishes nothing', async () => {
    const { container, notifier, state } = giftBox(2001);
    await container.read(userReceivedGiftsProvider(2001).future);
    // The first request to arrive takes this rule and fails after 200 ms, by which time the later
    // refresh should have its list. If the overtaken refresh still published, its error would
    // replace the 25 gifts.
    await service().control.fail('/v2/members/2001/receivedGifts', {
      status: 500,
      body: {},
      delayMs: 200,
      times: 1,
    });
    const overtaken = notifier().refresh();
    const latest = notifier().refresh();
    // Waits for both, so the late failure has had its chance to publish before the state is
    // checked.
    await Promise.all([overtaken, latest]);
    expect(state().hasError).toBe(false);
    expect(state().value).toHaveLength(25);
  });

  it('is disposed when nothing watches it, and loads again for the next visit', async () => {
    const { container, stop, tick } = giftBox(2001);
    await container.read(userReceivedGiftsProvider(2001).future);
    stop();
    // Lets the container carry out the disposal that the removed subscription made due.
    tick();
    container.listen(userReceivedGiftsProvider(2001), () => undefined);
    await container.read(userReceivedGiftsProvider(2001).future);
    // One request per visit; a single one would mean the first visit's value had been kept.
    expect(await boxRequests(2001)).toHaveLength(2);
  });
});
