// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import {
  memberWith,
  purchaseContainer,
  purchasedMarks,
  requestsTo,
  watchBothContents,
} from '../chapter_purchase/purchase_testing';
import { nuvoPointsProvider } from '../nuvo_points/nuvo_points_notifier';
import { titleChapterCollectionsProvider } from '../title_collection/title_chapter_collections_notifier';
import { multiChaptersPurchaseProvider } from './multi_chapters_purchase_notifier';
import { pageKey, pickThree, purchase, sheetKey } from './multi_chapters_purchase_testing';
import {
  isAllSelected,
  purchasableChaptersCount,
  selectedChaptersCount,
  totalCost,
} from './multi_chapters_purchase_state';

const service = setUpLocalService();

/**
 * Chapter ids grouped by section, unlocked rows included, so one comparison checks both the
 * grouping and the order.
 */
const ids = (state: ReturnType<Awaited<ReturnType<typeof purchase>>['state']>) =>
  state.sections.map((section) => section.chapters.map((chapter) => chapter.chapterId));

describe('the sections', () => {
  // The first section opens in both cases. A given chapter also opens its own section: 6408 is in
  // the second, hence true, true, false.
  it.each([
    ['from chapter 6408', 6408, [true, true, false]],
    ['from the title page', null, [true, false, false]],
  ] as const)(
    'of title 64 %s: paid chapters outside subscriptions, by volume',
    async (_, chapterId, expanded) => {
      await memberWith(service());
      const { state } = await purchase({ chapterId, titleId: 64 });
      expect(state().sections.map((section) => section.isExpanded)).toEqual(expanded);
      expect(ids(state())).toEqual([
        [6402, 6403, 6404, 6405],
        [6407, 6408, 6409, 6410],
        [6411, 6412, 6413, 6414, 6415],
      ]);
      expect(state()).toMatchObject({ viewStatus: 'success', balance: 100 });
      // A newly loaded list has every purchasable chapter selected, so the cost covers all 4 + 4 +
      // 5 = 13 chapters at 25 points, 325 in all. That is more than the balance of 100: the
      // starting choice need not be affordable.
      expect(totalCost(state())).toBe(13 * 25);
    },
  );

  it("keeps the member's owned chapters as unlocked rows that count for nothing", async () => {
    await memberWith(service());
    const { state } = await purchase({ chapterId: 43, titleId: 55 });
    const second = state().sections[1];
    expect(second?.chapters.slice(0, 3).map((chapter) => [chapter.chapterId, chapter.isUnlocked])).toEqual([
      [41, true],
      [42, true],
      [43, false],
    ]);
    // The first section has 30 chapters to buy and the second 37; the unlocked 41 and 42 are in
    // neither number.
    expect(purchasableChaptersCount(state())).toBe(30 + 37);
    expect(state().sections.map((section) => section.isExpanded)).toEqual([true, true]);
  });

  it('fails on a failing or empty collection, and a retry loads it again', async () => {
    await memberWith(service());
    // The fault lasts for one request, so the first load fails and the one made by the
    // invalidation below succeeds.
    await service().control.fail('/v3/title/55/collection', { status: 500, times: 1 });
    const { container, state } = await purchase({ chapterId: null, titleId: 55 });
    // A failed first load still publishes the balance, so the failure state shows 100 and not the
    // initial value.
    expect(state()).toMatchObject({ viewStatus: 'failure', sections: [], balance: 100 });
    container.invalidate(multiChaptersPurchaseProvider({ chapterId: null, titleId: 55 }));
    await vi.waitFor(() => expect(state().viewStatus).toBe('success'));
  });

  it('equal pairs share one notifier', () => {
    const { container } = purchaseContainer();
    // Each call passes a new object, so sharing depends on the family comparing keys by their
    // values and not by identity.
    const a = container.read(multiChaptersPurchaseProvider({ chapterId: 11, titleId: 55 }).notifier);
    const b = container.read(multiChaptersPurchaseProvider({ chapterId: 11, titleId: 55 }).notifier);
    const c = container.read(multiChaptersPurchaseProvider({ chapterId: null, titleId: 55 }).notifier);
    expect(a).toBe(b);
    expect(a).not.toBe(c);
  });

  it("checks the balance for a member only; a balance change keeps the member's choice", async () => {
    // No member is signed in yet, so build skips the balance check and the balance stays 0.
    const { state, container } = await purchase({ chapterId: null, titleId: 64 });
    expect(await requestsTo(service(), 'GET', '/v2/members/me/accountSummary')).toEqual([]);
    expect(state().balance).toBe(0);
    await memberWith(service(), { totalPoints: 70 });
    const notifier = container.read(multiChaptersPurchaseProvider({ chapterId: null, titleId: 64 }).notifier);
    // Everything starts selected, so this clears the choice, and the next call picks a single
    // chapter of 25 points.
    notifier.toggleSelectAll();
    notifier.toggleChapter(0, 1);
    // The notifier is not rebuilt by the sign-in. The 70 points reach it through its listener on
    // the shared points provider, which changes only the balance; the single collection request
    // below shows that the chapters are not read again.
    await container.read(nuvoPointsProvider.notifier).getAccountSummary();
    expect(state()).toMatchObject({ viewStatus: 'success', balance: 70 });
    expect([selectedChaptersCount(state()), totalCost(state())]).toEqual([1, 25]);
    expect(await requestsTo(service(), 'GET', '/v3/title/64/collection')).toHaveLength(1);
  });

  it('a rebuild while the balance is checked starts no second check', async () => {
    await memberWith(service(), { totalPoints: 70 });
    // The delay keeps the balance check running while the provider is invalidated.
    await service().control.fail('/v2/members/me/accountSummary', { delayMs: 300, times: 1 });
    const key = { chapterId: null, titleId: 64 };
    const { container } = purchaseContainer();
    container.listen(multiChaptersPurchaseProvider(key), () => undefined);
    const state = () => container.read(multiChaptersPurchaseProvider(key));
    expect(state().isCheckingPoints).toBe(true);
    container.invalidate(multiChaptersPurchaseProvider(key));
    // The rebuilt state is still checking because no check has succeeded yet, but the notifier
    // remembers the one under way and starts no other. When that one ends, it clears the flag in
    // the rebuilt state.
    expect(state().isCheckingPoints).toBe(true);
    await vi.waitFor(() => expect(state()).toMatchObject({ isCheckingPoints: false, balance: 70 }));
    expect(await requestsTo(service(), 'GET', '/v2/members/me/accountSummary')).toHaveLength(1);
  });

  it('drops a load overtaken by a rebuild, so a late reply does not undo the new selection', async () => {
    await memberWith(service());
    const key = { chapterId: null, titleId: 64 };
    const { container, notifier, state } = await purchase(key);
    // Slows only the next collection request, the one made by the first invalidation. The second
    // invalidation's request is answered first, so the replies arrive in the reverse order.
    await service().control.fail('/v3/title/64/collection', { delayMs: 400, times: 1 });
    container.invalidate(multiChaptersPurchaseProvider(key));
    expect(state().viewStatus).toBe('loading');
    container.invalidate(multiChaptersPurchaseProvider(key));
    await vi.waitFor(() => expect(state().viewStatus).toBe('success'));
    // The new list starts fully selected, so this empties the choice. A late reply that replaced
    // the list could bring the selection back.
    notifier.toggleSelectAll();
    expect(selectedChaptersCount(state())).toBe(0);
    // Long enough for the reply delayed by 400 ms to arrive. The three requests counted next are
    // the first load and one for each rebuild, so the slow one was really sent and then dropped.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(await requestsTo(service(), 'GET', '/v3/title/64/collection')).toHaveLength(3);
    expect(selectedChaptersCount(state())).toBe(0);
  });
});

describe('the selection', () => {
  it('follows chapters, sections and select-all; unlocked rows and bad indexes change nothing', async () => {
    await memberWith(service());
    const { notifier, state } = await purchase({ chapterId: null, titleId: 55 });
    const sectionSelected = (index: number) => state().sections[index]?.isSelected;
    // Row 3 of the second section can be bought, since only rows 0 and 1 are unlocked. Removing it
    // takes the count from 67 to 66, and neither its section nor the whole list counts as fully
    // selected.
    notifier.toggleChapter(1, 3);
    expect([sectionSelected(1), isAllSelected(state()), selectedChaptersCount(state())]).toEqual([
      false,
      false,
      66,
    ]);
    notifier.toggleChapter(1, 3);
    expect([sectionSelected(1), isAllSelected(state())]).toEqual([true, true]);
    const before = state();
    // In turn: an unlocked row, a missing chapter, a missing section, a negative index, and the
    // index just past the last section.
    for (const change of [
      () => notifier.toggleChapter(1, 0),
      () => notifier.toggleChapter(1, 99),
      () => notifier.toggleChapter(5, 0),
      () => notifier.selectSection(-1, false),
      () => notifier.toggleSection(2),
    ])
      change();
    // Compared by identity: a change without effect must leave the same state object in place, not
    // publish an equal copy.
    expect(state()).toBe(before);
    notifier.selectSection(1, false);
    // The two unlocked rows keep `isSelected` true because section changes skip them. A row's
    // `isSelected` therefore does not mean it will be bought; the counts and the purchase also
    // look at `isUnlocked`.
    expect(
      state()
        .sections[1]?.chapters.slice(0, 3)
        .map((chapter) => chapter.isSelected),
    ).toEqual([true, true, false]);
    expect(selectedChaptersCount(state())).toBe(30);
    // With only part of the list selected, the toggle selects everything; only from a full
    // selection does it clear.
    notifier.toggleSelectAll();
    expect(selectedChaptersCount(state())).toBe(67);
    notifier.toggleSelectAll();
    expect([selectedChaptersCount(state()), totalCost(state()), isAllSelected(state())]).toEqual([
      0,
      0,
      false,
    ]);
    // Opened without a chapter, the list had only its first section expanded, so this opens the
    // second.
    notifier.toggleSection(1);
    expect(state().sections.map((section) => section.isExpanded)).toEqual([true, true]);
    expect(await notifier.purchaseSelected()).toEqual([]);
  });
});

describe('purchaseSelected', () => {
  it('buys the selected ids in list order, lowers the balance and reloads the table of contents', async () => {
    await memberWith(service());
    const { container, notifier, state } = await purchase({ chapterId: 11, titleId: 55 });
    // The table of contents loads the same address as this notifier, which makes two collection
    // requests. They are awaited here so that the third one below can only come from the purchase.
    container.listen(titleChapterCollectionsProvider(55), () => undefined);
    await vi.waitFor(async () =>
      expect(await requestsTo(service(), 'GET', '/v3/title/55/collection')).toHaveLength(2),
    );
    notifier.toggleSelectAll();
    // Picked in the order 15, 12, 11 on purpose: the ids are gathered by walking the list, so they
    // are sent and returned as 11, 12, 15.
    for (const chapter of [4, 1, 0]) notifier.toggleChapter(0, chapter);
    expect(await notifier.purchaseSelected()).toEqual([11, 12, 15]);
    const [post] = await requestsTo(service(), 'POST', '/v2/members/me/chapters/purchase');
    expect(JSON.parse(post?.body ?? '')).toEqual({ chapterIds: [11, 12, 15] });
    // Three chapters at 30 points cost 90, which leaves 10 of 100.
    expect(state()).toMatchObject({ balance: 10, isPurchasing: false });
    expect(
      state()
        .sections[0]?.chapters.slice(0, 5)
        .map((chapter) => chapter.isUnlocked),
    ).toEqual([true, true, false, false, true]);
    // The third request is the table of contents reloading. The notifier ignores the purchase
    // signal it sent itself, since its own rows are already updated.
    await vi.waitFor(async () =>
      expect(await requestsTo(service(), 'GET', '/v3/title/55/collection')).toHaveLength(3),
    );
    // Read again before the page closes, so every sheet shows what is left.
    expect(await requestsTo(service(), 'GET', '/v2/members/me/accountSummary')).toHaveLength(3);
  });

  it('shows the bought chapters in both tables of contents of the title', async () => {
    await memberWith(service());
    const { container, notifier } = await purchase({ chapterId: 11, titleId: 55 });
    await watchBothContents(container, 55);
    // Chapter 13 is not bought and serves as the control: its mark must stay false in both lists.
    const marks = () => purchasedMarks(container, 55, [11, 12, 13, 15]);
    expect(marks()).toEqual(Array(2).fill([false, false, false, false]));
    notifier.toggleSelectAll();
    for (const chapter of [4, 1, 0]) notifier.toggleChapter(0, chapter);
    expect(await notifier.purchaseSelected()).toEqual([11, 12, 15]);
    await vi.waitFor(() => expect(marks()).toEqual(Array(2).fill([true, true, false, true])));
  });

  // Four chapters at 25 cost exactly 100. The purchase is refused only when the cost is above the
  // balance, so 100 is enough, while 99 gives an empty list without sending a request.
  it.each([
    ['covers', 100, [6402, 6403, 6404, 6405]],
    ['falls one short of', 99, []],
  ] as const)('a balance that %s four chapters of 25', async (_, totalPoints, bought) => {
    await memberWith(service(), { totalPoints });
    const { notifier } = await purchase({ chapterId: null, titleId: 64 });
    // Everything starts selected, so clearing the last two sections leaves the four chapters of
    // the first.
    notifier.selectSection(1, false);
    notifier.selectSection(2, false);
    expect(await notifier.purchaseSelected()).toEqual(bought);
    expect(await requestsTo(service(), 'POST', '/v2/members/me/chapters/purchase')).toHaveLength(
      bought.length > 0 ? 1 : 0,
    );
  });

  it('shows the balance left at once, even when it cannot be read again; bought rows are no longer chosen', async () => {
    await memberWith(service());
    const { notifier, state } = await purchase(sheetKey);
    // Nothing chosen: nothing sent.
    notifier.toggleSelectAll();
    expect(await notifier.purchaseSelected()).toEqual([]);
    expect(await requestsTo(service(), 'POST', '/v2/members/me/chapters/purchase')).toEqual([]);
    // Selects everything again, as in a newly loaded list, which is where `pickThree` starts in
    // the other tests.
    notifier.toggleSelectAll();
    pickThree(notifier);
    // Makes the balance read after the purchase fail. The 10 points shown must then come from the
    // notifier's own subtraction, 100 - 90.
    await service().control.fail('/v2/members/me/accountSummary', { status: 500, times: 1 });
    expect(await notifier.purchaseSelected()).toEqual([11, 12, 15]);
    expect(state().balance).toBe(10);
    const chapters = state().sections.flatMap((section) => section.chapters);
    const bought = chapters.filter((chapter) => [11, 12, 15].includes(chapter.chapterId));
    expect(bought.map((chapter) => [chapter.isUnlocked, chapter.isSelected])).toEqual(
      Array(3).fill([true, false]),
    );
  });

  it('yields nothing to a second call while one runs, and an empty list on a refusal', async () => {
    await memberWith(service());
    const { notifier, state } = await purchase({ chapterId: null, titleId: 64 });
    notifier.selectSection(1, false);
    notifier.selectSection(2, false);
    // The delay keeps the first purchase open long enough for the second call to meet it.
    await service().control.fail('/v2/members/me/chapters/purchase', { status: 400, delayMs: 200, times: 1 });
    const first = notifier.purchaseSelected();
    expect(state().isPurchasing).toBe(true);
    // Undefined means that another purchase is running, while an empty list means that nothing was
    // bought. Callers depend on the difference.
    expect(await notifier.purchaseSelected()).toBeUndefined();
    // After the refusal the chapters and the balance are read again. None of the four is owned and
    // their cost of 100 still fits the balance of 100, so the list is not stale and the result is
    // an empty list, with the choice kept.
    expect(await first).toEqual([]);
    expect(state()).toMatchObject({ isPurchasing: false, balance: 100 });
    expect(selectedChaptersCount(state())).toBe(4);
    expect(await requestsTo(service(), 'POST', '/v2/members/me/chapters/purchase')).toHaveLength(1);
  });

  it('keeps a purchase running across a rebuild, so it cannot be sent twice', async () => {
    await memberWith(service());
    const key = { chapterId: null, titleId: 64 };
    const { container, notifier, state } = await purchase(key);
    notifier.selectSection(1, false);
    notifier.selectSection(2, false);
    await service().control.fail('/v2/members/me/chapters/purchase', { delayMs: 200, times: 1 });
    const first = notifier.purchaseSelected();
    // The running flag is a field of the notifier as well as part of its state, so the rebuilt
    // state starts with it set. If build reset it, the call below could send a second purchase.
    container.invalidate(multiChaptersPurchaseProvider(key));
    expect(state().isPurchasing).toBe(true);
    expect(await notifier.purchaseSelected()).toBeUndefined();
    // The first call still yields its ids after the rebuild, but it no longer writes its rows or
    // its lowered balance into the new list.
    expect(await first).toEqual([6402, 6403, 6404, 6405]);
    await vi.waitFor(() => expect(state().viewStatus).toBe('success'));
    expect(state().isPurchasing).toBe(false);
    expect(state().sections[0]?.chapters.every((chapter) => chapter.isUnlocked)).toBe(false);
    expect(ids(state())[0]).toEqual([6402, 6403, 6404, 6405]);
  });
});

/**
 * Ids of the unlocked rows over all sections, in list order.
 */
const unlocked = (state: ReturnType<Awaited<ReturnType<typeof purchase>>['state']>) =>
  state.sections.flatMap((section) => section.chapters.filter((c) => c.isUnlocked).map((c) => c.chapterId));

describe("the member's choice", () => {
  it('a top-up between choosing and buying spends only what was chosen', async () => {
    await memberWith(service());
    const { container, notifier, state } = await purchase(sheetKey);
    pickThree(notifier);
    // Changes the wallet on the server only; the notifier learns of it through the refresh that
    // follows.
    await service().control.setState({ wallet: { memberId: 1001, totalPoints: 2100 } });
    await container.read(nuvoPointsProvider.notifier).getAccountSummary();
    expect(state().balance).toBe(2100);
    expect([selectedChaptersCount(state()), totalCost(state())]).toEqual([3, 90]);
    expect(await notifier.purchaseSelected()).toEqual([11, 12, 15]);
    // 2100 - 90 = 2010, read from the shared points provider and not from this list's own copy.
    // Had the top-up widened the choice, more would be gone.
    expect(container.read(nuvoPointsProvider).totalPoints).toBe(2010);
  });

  it("a purchase through another list of the title keeps this list's choice", async () => {
    await memberWith(service());
    const sheet = await purchase(sheetKey);
    // A second list of the same title in the same container. The two keys give two notifiers, each
    // with its own choice, joined by the purchase signal and the shared balance.
    const page = await purchase(pageKey, sheet.container);
    page.notifier.toggleSelectAll();
    // The third row is not among those the sheet buys (rows 0, 1 and 4), so it can still be chosen
    // afterwards.
    page.notifier.toggleChapter(0, 2);
    pickThree(sheet.notifier);
    expect(await sheet.notifier.purchaseSelected()).toEqual([11, 12, 15]);
    // The page reads its chapters again when the signal names another buyer, and that takes a
    // request; hence the wait. The reload carries over its one choice of 30 points.
    await vi.waitFor(() => expect(unlocked(page.state())).toContain(15));
    expect([selectedChaptersCount(page.state()), totalCost(page.state())]).toEqual([1, 30]);
    expect(page.state().balance).toBe(10);
  });
});

describe('a failed purchase shows what the server holds', () => {
  const path = '/v2/members/me/chapters/purchase';

  // The columns after the fault are the ids returned, the points left and the chapters still
  // chosen. With the reply lost, the second read finds all three owned, so the call reports a
  // purchase, and unlocked rows no longer count as chosen. In the other two cases nothing is owned
  // and 90 points still fit in 100, so the choice of three stays.
  it.each([
    ['the reply lost after the server bought them', { dropAfter: true }, [11, 12, 15], 10, 0],
    ['a 500 before it', { status: 500 }, [], 100, 3],
    ['no reply at all', { drop: true }, [], 100, 3],
  ] as const)('%s', async (_, fault, yielded, left, chosen) => {
    await memberWith(service());
    const { container, notifier, state } = await purchase(sheetKey);
    pickThree(notifier);
    await service().control.fail(path, { ...fault, times: 1 });
    expect(await notifier.purchaseSelected()).toEqual(yielded);
    expect(container.read(nuvoPointsProvider).totalPoints).toBe(left);
    expect(state()).toMatchObject({ balance: left, isPurchasing: false });
    expect(selectedChaptersCount(state())).toBe(chosen);
  });

  it('no reply, and the chapters cannot be read again: the list stays as it was, with the choice', async () => {
    await memberWith(service());
    const { notifier, state } = await purchase(sheetKey);
    pickThree(notifier);
    await service().control.fail(path, { drop: true, times: 1 });
    // With this read failing too, nobody can tell whether the purchase went through. The call then
    // reports nothing bought, and the rows already shown are left alone instead of turning into a
    // failure view.
    await service().control.fail(`/v3/title/${sheetKey.titleId}/collection`, { status: 500, times: 1 });
    expect(await notifier.purchaseSelected()).toEqual([]);
    expect(state()).toMatchObject({ viewStatus: 'success', isPurchasing: false });
    expect([selectedChaptersCount(state()), totalCost(state())]).toEqual([3, 90]);
  });

  it('too few points on the server: the list stays with the choice and shows the shortfall', async () => {
    await memberWith(service());
    const { notifier, state } = await purchase(sheetKey);
    pickThree(notifier);
    // The list still believes in 100 points, so its own check lets the cost of 90 pass and the
    // server is the one to refuse.
    await service().control.setState({ wallet: { memberId: 1001, totalPoints: 50 } });
    // The second read brings the balance down to 50, below the cost of 90. That makes the list
    // stale, and undefined tells the caller to keep it open.
    expect(await notifier.purchaseSelected()).toBeUndefined();
    expect(state()).toMatchObject({ balance: 50, isPurchasing: false });
    expect([selectedChaptersCount(state()), totalCost(state())]).toEqual([3, 90]);
  });

  it('part of the choice bought elsewhere: the list stays, those rows unlocked, the rest still chosen', async () => {
    await memberWith(service());
    const { notifier, state } = await purchase(sheetKey);
    pickThree(notifier);
    // Buys chapter 11 directly through the API, so no signal reaches the list and its row still
    // looks purchasable. It costs 30 of the 100 points.
    await new ApiService(testDeps()).client.post('/v2/members/me/chapter/11/purchase');
    expect(await notifier.purchaseSelected()).toBeUndefined();
    expect(unlocked(state())).toContain(11);
    // The two chapters left cost 60, which the remaining 70 would cover. The result is undefined
    // only because part of the choice turned out to be owned.
    expect([selectedChaptersCount(state()), totalCost(state()), state().balance]).toEqual([2, 60, 70]);
    // The rest is not bought automatically: one request was sent with all three ids, and a further
    // purchase is up to the member. The direct purchase above used another path and is not
    // counted.
    expect(await requestsTo(service(), 'POST', path)).toHaveLength(1);
  });
});
