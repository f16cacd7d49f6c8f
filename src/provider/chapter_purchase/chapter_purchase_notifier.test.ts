// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { I18n } from '../../localization/i18n';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { chapterProvider } from '../chapter/chapter_notifier';
import { multiChaptersPurchaseProvider } from '../multi_chapters_purchase/multi_chapters_purchase_notifier';
import { purchasableChaptersCount } from '../multi_chapters_purchase/multi_chapters_purchase_state';
import { nuvoPointsProvider } from '../nuvo_points/nuvo_points_notifier';
import { chapterPurchaseProvider } from './chapter_purchase_notifier';
import {
  memberWith,
  purchaseContainer,
  purchasedMarks,
  requestsTo,
  watchBothContents,
} from './purchase_testing';

const service = setUpLocalService();

/** The sheet's state for a reader opened on `chapterId`, once the chapter and the balance are in. */
async function sheet(chapterId: number) {
  const { container } = purchaseContainer();
  container.listen(chapterProvider(chapterId), () => undefined);
  await container.read(chapterProvider(chapterId).notifier).getChapter(chapterId);
  container.listen(chapterPurchaseProvider(chapterId), () => undefined);
  const state = () => container.read(chapterPurchaseProvider(chapterId));
  // Settles on a failed balance load as well as a good one, because the notifier ends the loading
  // state either way.
  await vi.waitFor(() => expect(state().isLoadingPoints).toBe(false));
  // Changes the wallet on the server first and then reads it into the points state. The sheet's
  // build watches the points and the tickets, so a changed value rebuilds the sheet.
  const balance = (wallet: { totalPoints?: number; readingTickets?: number }) =>
    service()
      .control.setState({ wallet: { memberId: 1001, ...wallet } })
      .then(() => container.read(nuvoPointsProvider.notifier).getAccountSummary());
  return { container, notifier: container.read(chapterPurchaseProvider(chapterId).notifier), state, balance };
}

/**
 * Reduces each option to type, availability and amount, in sheet order, so a position in the
 * result is also the index that setSelectedUnlockIndex takes.
 */
const tiles = (state: { unlockItems: readonly { type: string; isAvailable: boolean; amount: number }[] }) =>
  state.unlockItems.map((item) => [item.type, item.isAvailable, item.amount]);

describe('the options', () => {
  it('chapter 43 with its collection failing: four tiles, only points available and chosen', async () => {
    await memberWith(service());
    // Without the collection the title yields no purchasable chapters, so the multi-chapter tile
    // is built as unavailable.
    await service().control.fail('/v3/title/55/collection', { status: 500 });
    const { state } = await sheet(43);
    expect(tiles(state())).toEqual([
      ['points', true, 30],
      ['rental', false, 0],
      ['ticket', false, 1],
      ['multiChapters', false, 0],
    ]);
    // Nothing has been chosen, so the build picks the first available option, here index 0, and
    // the balance covers its 30 points.
    expect(state()).toMatchObject({ selectedUnlockIndex: 0, allowPurchase: true, unlockStatus: 'none' });
  });

  it('prices the points against the balance, and a member waits for the balance before the button works', async () => {
    // Five points do not cover the 30 that chapter 11 costs. The points tile still counts as
    // available and stays selected; only allowPurchase turns false, since availability and
    // affordability are judged apart.
    await memberWith(service(), { totalPoints: 5 });
    // Holds the balance reply back for 300 ms so the loading state can be observed. The sheet
    // helper is not used here because it returns only once loading is over.
    await service().control.fail('/v2/members/me/accountSummary', { delayMs: 300, times: 1 });
    const { container } = purchaseContainer();
    container.listen(chapterProvider(11), () => undefined);
    await container.read(chapterProvider(11).notifier).getChapter(11);
    container.listen(chapterPurchaseProvider(11), () => undefined);
    expect(container.read(chapterPurchaseProvider(11)).isLoadingPoints).toBe(true);
    await vi.waitFor(() => expect(container.read(chapterPurchaseProvider(11)).isLoadingPoints).toBe(false));
    expect(container.read(chapterPurchaseProvider(11))).toMatchObject({
      selectedUnlockIndex: 0,
      allowPurchase: false,
    });
  });

  it('loads the balance again on the next build after a failed load, and stops once it is loaded', async () => {
    await memberWith(service(), { totalPoints: 40 });
    // A failed load clears the flag that says a load was started, which lets the next build start
    // another. After a successful load the flag stays set and later builds send nothing.
    await service().control.fail('/v2/members/me/accountSummary', { status: 500, times: 1 });
    const { container, state } = await sheet(11);
    const summaries = () => requestsTo(service(), 'GET', '/v2/members/me/accountSummary');
    // The multi-chapter list's rebuild after the failure is the next build.
    await vi.waitFor(() => expect(state()).toMatchObject({ isLoadingPoints: false, allowPurchase: true }));
    const settled = (await summaries()).length;
    // The failed request and the successful one make at least two. The count is taken as a
    // baseline for the check below.
    expect(settled).toBeGreaterThanOrEqual(2);
    for (let i = 0; i < 2; i++) {
      // Invalidating alone does not show the result; the read after it obtains the rebuilt state,
      // which must not go back to loading.
      container.invalidate(chapterPurchaseProvider(11));
      expect(state().isLoadingPoints).toBe(false);
    }
    // Gives a request wrongly started by those rebuilds time to reach the service's log before it
    // is counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await summaries()).toHaveLength(settled);
  });

  it('keeps the chosen rental through a balance change; a ticket no longer held falls back to points', async () => {
    await memberWith(service(), { readingTickets: 1 });
    const { notifier, state, balance } = await sheet(20);
    expect(tiles(state())[2]).toEqual(['ticket', true, 1]);
    // Choosing marks the selection as the reader's own. Without that mark each rebuild would
    // return to the first available option, which is points.
    notifier.setSelectedUnlockIndex(1);
    // The rental costs 12 points: 11 leaves it selected but not allowed, and 12 allows it, so the
    // comparison includes the exact price.
    await balance({ totalPoints: 11 });
    expect(state()).toMatchObject({ selectedUnlockIndex: 1, allowPurchase: false });
    await balance({ totalPoints: 12 });
    expect(state()).toMatchObject({ selectedUnlockIndex: 1, allowPurchase: true });
    notifier.setSelectedUnlockIndex(2);
    expect(state()).toMatchObject({ selectedUnlockIndex: 2, allowPurchase: true });
    // A choice is kept only while its option is available. With no ticket left, index 2 is dropped
    // for the first available option, points, which this balance does not cover.
    await balance({ readingTickets: 0 });
    expect(tiles(state())[2]).toEqual(['ticket', false, 1]);
    expect(state()).toMatchObject({ selectedUnlockIndex: 0, allowPurchase: false });
  });

  it('offers the multi-chapter purchase once the title has chapters to buy; choosing it allows it', async () => {
    await memberWith(service());
    const { notifier, state } = await sheet(11);
    // The title's purchasable chapters load on their own after the sheet is ready, and the tile
    // turns available when their count reaches one.
    await vi.waitFor(() => expect(tiles(state())[3]).toEqual(['multiChapters', true, 0]));
    notifier.setSelectedUnlockIndex(3);
    expect(state()).toMatchObject({ selectedUnlockIndex: 3, allowPurchase: true });
    // That option opens the purchase list; the sheet itself unlocks nothing with it.
    await notifier.purchaseChapter();
    expect(state().unlockStatus).toBe('none');
    expect((await service().control.log()).filter((entry) => entry.method === 'POST')).toEqual([]);
    // Index 4 is past the last of the four options, so there is no item to price and the purchase
    // is not allowed.
    notifier.setSelectedUnlockIndex(4);
    expect(state().allowPurchase).toBe(false);
  });
});

describe('purchaseChapter', () => {
  // Each row pairs an option's position in the sheet with the last segment of the request path it
  // must use. The ticket in the wallet is there for the third row.
  it.each([
    [0, 'purchase'],
    [1, 'rent'],
    [2, 'unlockWithReadingTicket'],
  ] as const)('option %i unlocks the chapter shown through "%s"', async (index, action) => {
    await memberWith(service(), { readingTickets: 1 });
    const { container, notifier, state } = await sheet(11);
    notifier.setSelectedUnlockIndex(index);
    await notifier.purchaseChapter();
    expect(state().unlockStatus).toBe('unlocked');
    expect(await requestsTo(service(), 'POST', `/v2/members/me/chapter/11/${action}`)).toHaveLength(1);
    // A rebuild after it (the balance read again) shows no progress any more.
    notifier.resetUnlockStatus();
    await container.read(nuvoPointsProvider.notifier).getAccountSummary();
    expect(state().unlockStatus).toBe('none');
  });

  it('shows the unlocked chapter bought in both tables of contents; a refusal reloads neither', async () => {
    await memberWith(service(), { totalPoints: 40 });
    const { container, notifier } = await sheet(11);
    await watchBothContents(container, 55);
    const collectionLoads = () => requestsTo(service(), 'GET', '/v3/title/55/collection');
    const loaded = (await collectionLoads()).length;
    // One row for each table of contents, with the marks of chapters 11 and 12 in that order.
    // Chapter 12 is the control that must stay unbought.
    expect(purchasedMarks(container, 55, [11, 12])).toEqual(Array(2).fill([false, false]));
    // The fault applies once, so the first purchase below is refused and the second goes through.
    await service().control.fail('/v2/members/me/chapter/11/purchase', { status: 400, times: 1 });
    await notifier.purchaseChapter();
    await notifier.purchaseChapter();
    await vi.waitFor(() =>
      expect(purchasedMarks(container, 55, [11, 12])).toEqual(Array(2).fill([true, false])),
    );
    // The successful unlock accounts for both extra loads; a reload after the refusal would push
    // the count higher.
    expect(await collectionLoads()).toHaveLength(loaded + 2);
  });

  it("a chapter unlocked from the sheet leaves the title page's multi-chapter list", async () => {
    await memberWith(service(), { totalPoints: 40 });
    const { container, notifier } = await sheet(11);
    // This list is keyed by chapter 1, so it is a different one from the sheet's own, keyed by
    // chapter 11, which an unlock deliberately leaves alone.
    const page = multiChaptersPurchaseProvider({ chapterId: 1, titleId: 55 });
    container.listen(page, () => undefined);
    await vi.waitFor(() => expect(container.read(page).viewStatus).toBe('success'));
    const offered = () => purchasableChaptersCount(container.read(page));
    const before = offered();
    await notifier.purchaseChapter();
    await vi.waitFor(() => expect(offered()).toBe(before - 1));
  });

  it('unlocks the chapter the reader moved on to, not the key it was opened with', async () => {
    await memberWith(service());
    const { container, notifier } = await sheet(11);
    // The notifier keyed by 11 now shows chapter 12. The purchase asks the reader for its current
    // chapter at the moment of the call.
    await container.read(chapterProvider(11).notifier).getChapter(12);
    await notifier.purchaseChapter();
    expect(await requestsTo(service(), 'POST', '/v2/members/me/chapter/12/purchase')).toHaveLength(1);
    expect(await requestsTo(service(), 'POST', '/v2/members/me/chapter/11/purchase')).toHaveLength(0);
  });

  const emptyMessage = {
    mainError: { title: '', message: '', buttonText: '', code: 'INSUFFICIENT_POINTS' },
    requestId: 'r',
    errors: [],
  };

  it.each([
    ['the server message', undefined, '點數不足'],
    ['an empty message', emptyMessage, ''],
  ] as const)('a refusal keeps %s; a reset clears it', async (_, body, message) => {
    await memberWith(service(), { totalPoints: 5 });
    const { notifier, state } = await sheet(11);
    // The row without a body sets no fault: the service itself refuses, as 5 points do not cover
    // 30. The other row checks that an empty message stays empty and no fallback text replaces it.
    if (body)
      await service().control.fail('/v2/members/me/chapter/11/purchase', { status: 400, body, times: 1 });
    await notifier.purchaseChapter();
    expect(state()).toMatchObject({ unlockStatus: 'failed', unlockErrorMessage: message });
    notifier.resetUnlockStatus();
    expect(state()).toMatchObject({ unlockStatus: 'none', unlockErrorMessage: '' });
  });

  it('stays unlocking through a rebuild and ignores a second call, so one request is sent', async () => {
    await memberWith(service());
    const { notifier, state, balance } = await sheet(11);
    await service().control.fail('/v2/members/me/chapter/11/purchase', { delayMs: 300, times: 1 });
    const statuses: string[] = [];
    // Not awaited on purpose: the 300 ms delay keeps this request in flight while the balance
    // rebuilds the sheet and the second call returns early.
    const first = notifier.purchaseChapter();
    await balance({ totalPoints: 90 });
    statuses.push(state().unlockStatus);
    await notifier.purchaseChapter();
    await first;
    statuses.push(state().unlockStatus);
    expect(statuses).toEqual(['unlocking', 'unlocked']);
    expect(await requestsTo(service(), 'POST', '/v2/members/me/chapter/11/purchase')).toHaveLength(1);
  });

  it('fails at once when the reader has no chapter yet', async () => {
    await memberWith(service());
    // The chapter is never loaded here, so the reader has no current chapter and no info. The
    // options stay empty and the call fails before any request is made.
    const { container } = purchaseContainer();
    container.listen(chapterPurchaseProvider(11), () => undefined);
    await container.read(chapterPurchaseProvider(11).notifier).purchaseChapter();
    expect(container.read(chapterPurchaseProvider(11))).toMatchObject({
      unlockStatus: 'failed',
      unlockItems: [],
    });
    expect((await service().control.log()).filter((entry) => entry.method === 'POST')).toEqual([]);
  });
});

describe('a failed unlock shows what the server holds', () => {
  const purchasePath = '/v2/members/me/chapter/11/purchase';

  // The columns after the fault are the final status, the points left and the message. With the
  // reply lost after the unlock, 100 - 30 leaves 70 and the chapter reads as open. In the other
  // rows it reads as not purchased, so the failure is certain and needs no message.
  it.each([
    ['the reply lost after the server unlocked', { dropAfter: true }, 'unlocked', 70, ''],
    ['a 500 before it', { status: 500 }, 'failed', 100, ''],
    ['no reply at all', { drop: true }, 'failed', 100, ''],
  ] as const)('%s: the chapter and balance are read again', async (_, fault, status, left, message) => {
    await memberWith(service(), { totalPoints: 100 });
    const { container, notifier, state } = await sheet(11);
    await service().control.fail(purchasePath, { ...fault, times: 1 });
    const statuses: string[] = [];
    // Records every state change, including rebuilds caused by the balance read, so a brief wrong
    // status between request and outcome would show up.
    container.listen(chapterPurchaseProvider(11), (_, next) => statuses.push(next.unlockStatus));
    await notifier.purchaseChapter();
    expect(state()).toMatchObject({ unlockStatus: status, unlockErrorMessage: message });
    // The progress dialog stays up until the outcome is known.
    expect(statuses.filter((s) => s !== 'unlocking')).toEqual([status]);
    expect(container.read(nuvoPointsProvider).totalPoints).toBe(left);
    const reader = container.read(chapterProvider(11)).contentStatus;
    expect(reader).toBe(status === 'unlocked' ? 'success' : 'notPurchased');
  });

  it('no reply, and the chapter cannot be read again: the unlock is said to be unconfirmed', async () => {
    await memberWith(service(), { totalPoints: 100 });
    const { notifier, state } = await sheet(11);
    await service().control.fail(purchasePath, { drop: true, times: 1 });
    // The sheet has already loaded the chapter, so this fault hits the read that follows the lost
    // reply. The content is then neither open nor known to be unpurchased, which selects the
    // unconfirmed message.
    await service().control.fail('/v3/chapter/11/content', { status: 500, times: 1 });
    await notifier.purchaseChapter();
    // Guards the comparison below, which an empty translation would let pass without any message
    // being shown.
    expect(I18n.chapterPurchaseUnlockUnconfirmed).not.toBe('');
    expect(state()).toMatchObject({
      unlockStatus: 'failed',
      unlockErrorMessage: I18n.chapterPurchaseUnlockUnconfirmed,
    });
  });

  it('"already unlocked" from another device counts as unlocked, and takes nothing more', async () => {
    await memberWith(service(), { totalPoints: 100 });
    // Two containers stand for two devices of one member. The first keeps its old view of the
    // chapter while the other buys it, then has its own request turned down and finds the chapter
    // open when it reads it again. Two requests are sent but 30 points are taken once, leaving 70.
    const first = await sheet(11);
    const other = await sheet(11);
    await other.notifier.purchaseChapter();
    expect(other.state().unlockStatus).toBe('unlocked');
    await first.notifier.purchaseChapter();
    expect(first.state()).toMatchObject({ unlockStatus: 'unlocked' });
    expect(first.container.read(nuvoPointsProvider).totalPoints).toBe(70);
    expect(await requestsTo(service(), 'POST', purchasePath)).toHaveLength(2);
  });

  it('too few points on the server: its message, and the button leads to the store', async () => {
    await memberWith(service(), { totalPoints: 100 });
    const { notifier, state } = await sheet(11);
    expect(state().allowPurchase).toBe(true);
    // Changes only the server's wallet, so the sheet still believes in 100 points and allows the
    // purchase. The refusal makes it read the balance again, and at 5 points allowPurchase turns
    // false.
    await service().control.setState({ wallet: { memberId: 1001, totalPoints: 5 } });
    await notifier.purchaseChapter();
    expect(state()).toMatchObject({
      unlockStatus: 'failed',
      unlockErrorMessage: '點數不足',
      allowPurchase: false,
    });
  });
});
