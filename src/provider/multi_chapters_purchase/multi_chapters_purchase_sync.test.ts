// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../network/api_service';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { testDeps } from '../../network/testing/api_test_harness';
import { memberWith, requestsTo } from '../chapter_purchase/purchase_testing';
import { multiChaptersPurchaseProvider } from './multi_chapters_purchase_notifier';
import { purchasableChaptersCount, type MultiChaptersPurchaseState } from './multi_chapters_purchase_state';
import { pageKey, pickThree, purchase, sheetKey } from './multi_chapters_purchase_testing';

const service = setUpLocalService();

/**
 * Counts the collection requests in the service's log; comparing the count before and after a
 * purchase shows how many lists asked again.
 */
const collectionLoads = async (titleId: number) =>
  (await requestsTo(service(), 'GET', `/v3/title/${titleId}/collection`)).length;

const unlockedIds = (state: MultiChaptersPurchaseState) =>
  state.sections
    .flatMap((section) => section.chapters.filter((chapter) => chapter.isUnlocked))
    .map((chapter) => chapter.chapterId);

describe('a multi-chapter purchase seen by the other purchase lists of the title', () => {
  it('reloads the live lists of the title; the buyer, a released list and another title stay', async () => {
    await memberWith(service());
    const sheet = await purchase(sheetKey);
    const { container } = sheet;
    const page = await purchase(pageKey, container);
    const other = await purchase({ chapterId: null, titleId: 64 }, container);
    const released = await purchase({ chapterId: null, titleId: 55 }, container);
    released.release();
    // The flush lets the container dispose of the released list before the purchase. The check
    // below makes sure it is gone, so that the load count later cannot include it.
    container.flush();
    expect(container.exists(multiChaptersPurchaseProvider({ chapterId: null, titleId: 55 }))).toBe(false);
    expect(purchasableChaptersCount(page.state())).toBe(67);
    // Taken once every list has loaded, so that the difference after the purchase is the reloads
    // alone.
    const [loads55, otherBefore] = [await collectionLoads(55), other.state()];

    pickThree(sheet.notifier);
    expect(await sheet.notifier.purchaseSelected()).toEqual([11, 12, 15]);
    await vi.waitFor(() => expect(page.state().viewStatus).toBe('success'));
    // Of the 67 priced chapters still locked, three were bought: 67 - 3 = 64. The page can only
    // show this after reading the title again.
    expect(purchasableChaptersCount(page.state())).toBe(64);
    expect(unlockedIds(page.state())).toEqual([11, 12, 15, 41, 42]);
    // The buyer keeps its own rows and lowered balance; only the page's list asked again.
    expect(sheet.state()).toMatchObject({ balance: 10, viewStatus: 'success' });
    expect(unlockedIds(sheet.state())).toEqual([11, 12, 15, 41, 42]);
    expect(await collectionLoads(55)).toBe(loads55 + 1);
    // The other title's list shows the new balance only.
    expect(other.state()).toMatchObject({ sections: otherBefore.sections, balance: 10 });
    // The single request is the one made when the list of title 64 was opened; the purchase in
    // title 55 added none.
    expect(await collectionLoads(64)).toBe(1);
  });

  it('a refused purchase reloads only the buyer, which reads what the server holds', async () => {
    await memberWith(service());
    const sheet = await purchase(sheetKey);
    const page = await purchase(pageKey, sheet.container);
    const [loads, before] = [await collectionLoads(55), page.state()];
    // Only the first purchase request is refused, with a 400, and the notifier answers that with
    // an empty list instead of throwing.
    await service().control.fail('/v2/members/me/chapters/purchase', { status: 400, times: 1 });
    pickThree(sheet.notifier);
    expect(await sheet.notifier.purchaseSelected()).toEqual([]);
    // `toBe` compares identity, so the page's state object was not even replaced by an equal one.
    // The one extra load below is therefore the buyer's.
    expect(page.state()).toBe(before);
    expect(await collectionLoads(55)).toBe(loads + 1);
  });

  it('drops a load of another list that started before the purchase and answers after its reload', async () => {
    await memberWith(service());
    const sheet = await purchase(sheetKey);
    const { container } = sheet;
    // Fetched directly, before anything is bought, to get a body in which chapters 11, 12 and 15
    // are still locked. This request is logged as well.
    const stale = (await new ApiService(testDeps()).client.get('/v3/title/55/collection')).data as unknown;
    // The next collection request gets the old body 400 ms late. With `times: 1` the reload after
    // the purchase gets the service's real answer.
    await service().control.fail('/v3/title/55/collection', {
      status: 200,
      body: stale,
      delayMs: 400,
      times: 1,
    });
    // Listens directly instead of calling `purchase`, which would wait for the load that has to
    // stay in flight here.
    container.listen(multiChaptersPurchaseProvider(pageKey), () => undefined);
    const page = () => container.read(multiChaptersPurchaseProvider(pageKey));
    // Three requests are the sheet's load, the direct fetch and the page's delayed load. Waiting
    // for the third makes sure the page asked before the purchase starts.
    await vi.waitFor(async () => expect(await collectionLoads(55)).toBe(3));
    pickThree(sheet.notifier);
    expect(await sheet.notifier.purchaseSelected()).toEqual([11, 12, 15]);
    await vi.waitFor(() => expect(page().viewStatus).toBe('success'));
    expect(purchasableChaptersCount(page())).toBe(64);
    // 600 ms outlasts the 400 ms delay, so the old answer has arrived by now. Had it been applied,
    // the count would have gone back from 64 to 67.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(purchasableChaptersCount(page())).toBe(64);
  });
});
