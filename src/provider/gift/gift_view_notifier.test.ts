// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { GiftUnconfirmedException } from '../../exceptions/gift_unconfirmed_exception';
import { NuvoPointsException } from '../../exceptions/nuvo_points_exception';
import { asyncNotifierProvider } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { GiftUser } from '../../model/gift/gift';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { NuvoPointsNotifier, nuvoPointsProvider } from '../nuvo_points/nuvo_points_notifier';
import {
  UserReceivedGiftsNotifier,
  userReceivedGiftsProvider,
} from '../received_gifts/user_received_gifts_notifier';
import { GiftCategoriesNotifier, giftCategoriesProvider } from './gift_categories_notifier';
import { GiftViewNotifier, giftViewProvider } from './gift_view_notifier';

const service = setUpLocalService();

/**
 * Tests choose a recipient by position: index 0 is 2001 and index 1 is 2007.
 */
const recipients = [
  GiftUser.create({ id: 2001, displayName: '潮生', avatarUrl: null }),
  GiftUser.create({ id: 2007, displayName: '南風', avatarUrl: null }),
];

/** A member with `prepaid` prepaid and 500 promotional points on a freshly opened gift screen. */
async function giftScreen(prepaid: number) {
  // The token is stored before the container exists, so the balance and catalogue requests are
  // already made as this member.
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  // The wallet takes a total, not a prepaid amount: 100 prepaid and 500 promotional points are
  // given as 600.
  await service().control.setState({
    wallet: { memberId: 1001, promotePoints: 500, totalPoints: prepaid + 500 },
  });
  // Four providers are replaced together because sending a gift touches them all: the balance, the
  // catalogue, the screen itself and the recipient's received gifts. Each replacement talks to the
  // local service.
  const { container } = testContainer([
    nuvoPointsProvider.overrideWith(() => new NuvoPointsNotifier(testDeps())),
    giftCategoriesProvider.overrideWith(() => new GiftCategoriesNotifier({ apiDeps: testDeps() })),
    giftViewProvider.overrideWith(() => new GiftViewNotifier(testDeps())),
    userReceivedGiftsProvider.overrideWith((memberId) =>
      asyncNotifierProvider(() => new UserReceivedGiftsNotifier(memberId, testDeps())),
    ),
  ]);
  // Keeps the screen's provider subscribed for the whole test, as an open screen would.
  container.listen(giftViewProvider, () => undefined);
  const notifier = container.read(giftViewProvider.notifier);
  // The recipients are handed over after creation, so a notifier built again starts without them.
  notifier.initState(recipients);
  return { container, notifier, state: () => container.read(giftViewProvider) };
}

/**
 * Keeps just the POST requests, as pairs of path and raw body, so the balance and gift reads made
 * in the background do not disturb the comparisons.
 */
const writes = async () =>
  (await service().control.log()).filter((r) => r.method === 'POST').map((r) => [r.path, r.body]);

/**
 * Turns a rejection into a plain value and a success into undefined, so one variable can hold
 * either outcome and be checked afterwards.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('GiftViewNotifier.sendGift', () => {
  // The gift "船票" at index 3 of the first category costs 100.
  it.each([
    ['prepaid points equal to the price send the gift', 100, true],
    ['promotional points do not make up for prepaid points one short', 99, false],
  ])('%s', async (_, prepaid, sent) => {
    const { notifier, state, container } = await giftScreen(prepaid);
    // The balance arrives asynchronously. Sending before it is there would test a balance of 0
    // instead of the one in the row.
    await vi.waitFor(() => expect(state().nPoint).toBe(prepaid));
    // Shows that the promotional points are loaded too: in the second row 99 + 500 would easily
    // cover the price of 100, so the failure must come from counting prepaid points alone.
    expect(container.read(nuvoPointsProvider).promotePoints).toBe(500);
    notifier.selectGiftUser(0);
    notifier.selectGift(3);
    // Drops the requests of the setup, leaving what sendGift itself causes.
    await service().control.clearLog();

    const outcome = await failureOf(notifier.sendGift());

    if (!sent) {
      expect(outcome).toBeInstanceOf(NuvoPointsException);
      // One point short is noticed before anything is sent, so the service sees no POST.
      expect(await writes()).toEqual([]);
      return;
    }
    expect(outcome).toBeUndefined();
    // Bodies are compared as text, so the order of the keys counts. An empty message leaves its
    // key out altogether.
    expect(await writes()).toEqual([
      ['/v2/giveGift', JSON.stringify({ count: 1, giftId: 14, recipientId: 2001, isAnonymous: false })],
    ]);
    // After a gift is sent the recipient's received gifts are read again; the test polls because
    // that read may still be on its way when sendGift resolves.
    await vi.waitFor(async () =>
      expect((await service().control.log()).map((r) => r.path)).toContain('/v2/members/2001/receivedGifts'),
    );
  });

  it('sends the message as typed, anonymously, to the chosen recipient, and gives that recipient', async () => {
    const { notifier, state } = await giftScreen(100);
    await vi.waitFor(() => expect(state().nPoint).toBe(100));
    // The gift is chosen before the recipient here, and the body below still carries gift 12 for
    // recipient 2007, so choosing a recipient leaves the gift alone.
    notifier.selectGift(1);
    notifier.selectGiftUser(1);
    // The spaces must survive into the request body: the message is not trimmed.
    notifier.setGiftMessage('  hi ');
    notifier.toggleAnonymous();
    await service().control.clearLog();

    // The promise gives the recipient that was chosen, so the caller need not look it up again in
    // the state.
    await expect(notifier.sendGift()).resolves.toEqual(recipients[1]);

    expect(await writes()).toEqual([
      [
        '/v2/giveGift',
        JSON.stringify({ count: 1, giftId: 12, recipientId: 2007, isAnonymous: true, message: '  hi ' }),
      ],
    ]);
  });

  it('fails for a category or gift that no longer exists and for a refusal, charging nothing', async () => {
    const { notifier, state, container } = await giftScreen(100);
    await vi.waitFor(() => expect(state().nPoint).toBe(100));
    // The third category holds no gifts.
    notifier.selectCategory(2);
    // Choosing a category selects gift index 0, which does not exist in an empty category.
    expect(await failureOf(notifier.sendGift())).toBeInstanceOf(RangeError);
    // Index 7 lies past the catalogue's three categories, so here the category itself cannot be
    // found.
    notifier.selectCategory(7);
    expect(await failureOf(notifier.sendGift())).toBeInstanceOf(RangeError);
    notifier.selectCategory(0);
    // Priced at the whole balance: another refusal than too few points stays that refusal.
    notifier.selectGift(3);
    // A well-formed refusal with a code of its own, to tell it apart from the one for too few
    // points.
    const refusal = { mainError: { title: '', message: '', buttonText: '', code: 'X' }, errors: ['X'] };
    await service().control.fail('/v2/giveGift', { status: 400, body: refusal, times: 1 });
    expect(await failureOf(notifier.sendGift())).toBeInstanceOf(CustomApiError);
    // Reads the balance from the service again, so the check on the next line is about what was
    // charged there and not about an old value on the screen.
    await container.read(nuvoPointsProvider.notifier).getAccountSummary();
    expect(container.read(nuvoPointsProvider).prepaidPoints).toBe(100);
    // A later press sends once.
    await service().control.clearLog();
    // The planted refusal was good for one request, so this press goes through; exactly one POST
    // shows that the failed attempts left nothing queued.
    await notifier.sendGift();
    expect(await writes()).toHaveLength(1);
  });
});

describe('GiftViewNotifier.sendGift and the balance', () => {
  // Awaits the provider's future, so a read that is still running is counted once it has finished.
  const giftsOf2001 = async (container: Awaited<ReturnType<typeof giftScreen>>['container']) =>
    (await container.read(userReceivedGiftsProvider(2001).future)).length;

  // The last two columns are the prepaid points left and the gifts added. When the service acted
  // and just the reply was lost, 100 - 100 leaves 0 and one gift is added; in the other rows 100
  // stays and none is added. The caller gets the same exception in all three.
  it.each([
    ['the reply lost after the server sent it', { dropAfter: true }, 0, 1],
    ['a 500', { status: 500 }, 100, 0],
    ['no reply at all', { drop: true }, 100, 0],
  ] as const)(
    '%s: the gift may have been sent, told once the balance and the gifts are read again',
    async (_, fault, left, added) => {
      const { notifier, state, container } = await giftScreen(100);
      await vi.waitFor(() => expect(state().nPoint).toBe(100));
      notifier.selectGift(3);
      // Counted before the fault, so the later check is about the difference and not about how
      // many gifts the recipient had already.
      const before = await giftsOf2001(container);
      await service().control.fail('/v2/giveGift', { ...fault, times: 1 });
      await service().control.clearLog();
      const outcome = await failureOf(notifier.sendGift());
      expect(outcome).toBeInstanceOf(GiftUnconfirmedException);
      // Read without polling: the new balance must be in place by the time sendGift rejects, so
      // that whoever handles the failure can show it.
      expect(state().nPoint).toBe(left);
      const reads = (await service().control.log()).map((r) => r.path);
      // The two reads may come in either order and among others; they just have to be there.
      expect(reads).toEqual(
        expect.arrayContaining(['/v2/members/me/accountSummary', '/v2/members/2001/receivedGifts']),
      );
      // Likewise for the received gifts: their reload has ended before the failure is told.
      expect(container.read(userReceivedGiftsProvider(2001)).isLoading).toBe(false);
      expect((await giftsOf2001(container)) - before).toBe(added);
    },
  );

  it('a refusal for too few points, the balance shown being old: the not-enough failure', async () => {
    const { notifier, state } = await giftScreen(100);
    await vi.waitFor(() => expect(state().nPoint).toBe(100));
    notifier.selectGift(3);
    // Leaves 550 - 500 = 50 prepaid points on the service while the screen still holds 100, so the
    // check on the device passes and the refusal comes from the service.
    await service().control.setState({ wallet: { memberId: 1001, promotePoints: 500, totalPoints: 550 } });
    expect(await failureOf(notifier.sendGift())).toBeInstanceOf(NuvoPointsException);
    // The balance has been read again by the time the failure arrives, so the screen already shows
    // 50.
    expect(state().nPoint).toBe(50);
  });

  it('a gift sent reads the balance again, so the account tab shows what is left', async () => {
    const { notifier, state, container } = await giftScreen(100);
    await vi.waitFor(() => expect(state().nPoint).toBe(100));
    notifier.selectGift(3);
    await notifier.sendGift();
    // Of 600 points in total, 100 prepaid ones were spent and the 500 promotional ones remain. The
    // test polls, since the balance may still be loading when the send succeeds.
    await vi.waitFor(() => expect(container.read(nuvoPointsProvider).totalPoints).toBe(500));
    expect(state().nPoint).toBe(0);
  });
});

describe('GiftViewNotifier state', () => {
  it('a reopened screen starts afresh and shows 0 until the balance published after it opened', async () => {
    const { notifier, state, container } = await giftScreen(100);
    await vi.waitFor(() => expect(state().nPoint).toBe(100));
    // These four calls move the selection, message and anonymity off their defaults, so the reset
    // below has something to undo.
    notifier.selectCategory(1);
    notifier.selectGift(2);
    notifier.setGiftMessage('hi');
    notifier.toggleAnonymous();
    // Slows the next balance read by 300 ms, which leaves time to see the reopened screen before
    // its balance arrives.
    await service().control.fail('/v2/members/me/accountSummary', { delayMs: 300, times: 1 });

    container.invalidate(giftViewProvider);

    // The balance held already does not count; the same balance arriving again does.
    expect(state()).toMatchObject({ nPoint: 0, selectedCategoryIndex: 0, selectedGiftIndex: 0 });
    // The recipients are gone as well: they came from initState, which has not been called on the
    // rebuilt notifier.
    expect(state()).toMatchObject({ giftMessage: '', isAnonymous: false, giftUsers: [] });
    await vi.waitFor(() => expect(state().nPoint).toBe(100));
  });

  it('refresh reads the balance and the catalogue again', async () => {
    const { notifier, state, container } = await giftScreen(100);
    await vi.waitFor(() => expect(state().nPoint).toBe(100));
    // Lets the first catalogue load finish, so that its request falls before the log is cleared
    // and the loading seen later belongs to the retry.
    await container.read(giftCategoriesProvider.future);
    // 800 - 500 makes 300 prepaid points, a value the screen can show only after a new read.
    await service().control.setState({ wallet: { memberId: 1001, promotePoints: 500, totalPoints: 800 } });
    await service().control.clearLog();
    notifier.refresh();
    await vi.waitFor(() => expect(state().nPoint).toBe(300));
    // No sleep is injected on this screen, so the catalogue's retry takes its real pauses and is
    // still loading when the balance has already arrived.
    expect(container.read(giftCategoriesProvider).isLoading).toBe(true);
    // The retry waits on each side of its request.
    await vi.waitFor(() => expect(container.read(giftCategoriesProvider).isLoading).toBe(false), {
      timeout: 5000,
    });
    const reads = (await service().control.log()).map((r) => r.path);
    // A single catalogue request: the pauses around it add no requests of their own.
    expect(reads.filter((path) => path === '/v2/giftCategories')).toHaveLength(1);
  });

  it('choosing a recipient keeps the category and gift; choosing a category picks its first gift', async () => {
    // Starts with 0 prepaid points, since choosing does not depend on being able to pay.
    const { notifier, state } = await giftScreen(0);
    notifier.selectCategory(1);
    notifier.selectGift(3);
    // Chosen last on purpose: the category and gift picked before it must come through unchanged.
    notifier.selectGiftUser(1);
    expect(state()).toMatchObject({
      selectedGiftUserIndex: 1,
      selectedCategoryIndex: 1,
      selectedGiftIndex: 3,
    });
    // Gift index 3 must not carry over into the new category, which could hold fewer gifts; the
    // recipient stays as chosen.
    notifier.selectCategory(0);
    expect(state()).toMatchObject({
      selectedGiftUserIndex: 1,
      selectedCategoryIndex: 0,
      selectedGiftIndex: 0,
    });
  });
});
