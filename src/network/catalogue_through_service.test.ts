// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ChapterContentStatus } from '../enums/chapter_content_status';
import { CustomApiError } from '../exceptions/custom_api_error';
import { ContestTitleFilterAndOrder } from '../model/discovery/contest_title_filter_and_order';
import { GetGenresRequestV2 } from '../model/discovery/get_genres_request_v2';
import { ReadingTicketTitleFilter } from '../model/discovery/reading_ticket_title_filter';
import { SearchFilter } from '../model/discovery/search_filter';
import { GenreInfo } from '../model/onboarding/genre_info';
import { chapterSectionsOf } from '../model/reading/chapter_sections';
import { PutFavoriteRequestV2 } from '../model/title/put_favorite_request_v2';
import { GetRedeemHistoryRequestV1 } from '../model/wallet/history_request';
import { gainedHistoryItemOf } from '../model/wallet/account_history_items';
import { setAntiBotService } from '../platform/anti_bot';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import { ApiService } from './api_service';
import { BannerEndpoint } from './banner_endpoint';
import { ChapterEndpoint } from './chapter_endpoint';
import { ContestEndpoint } from './contest_endpoint';
import { ContestTitlesEndpoint } from './contest_titles_endpoint';
import { Contests } from './contests';
import { EndpointPoints } from './endpoint_points';
import { GenresEndpoint } from './genres_endpoint';
import { GiftEndpoint } from './gift_endpoint';
import { MemberFavoriteEndpoint } from './member_favorite_endpoint';
import { PaymentEndpoint } from './payment_endpoint';
import { verificationOutcome } from './purchase_verification';
import { RedeemPointEndpoint } from './redeem_point_endpoint';
import { GetRedeemHistoryEndpoint } from './get_redeem_history_endpoint';
import { PurchaseEndpoint } from './purchase_endpoint';
import { Ranking } from './ranking';
import { TagEndpoint } from './tag_endpoint';
import { issuerAntiBot, testDeps } from './testing/api_test_harness';
import { setUpLocalService } from './testing/local_service_suite';
import { TitleEndpoint } from './title_endpoint';
import { TitlesEndpoint } from './titles_endpoint';
import { TrendingTagsEndpoint } from './trending_tags_endpoint';

/**
 * This is a getter, not the service itself: hooks and tests call it when they run, so nothing here
 * touches the service while the file is being loaded.
 */
const service = setUpLocalService();
/**
 * Assigned anew before each test. The tables below are built while tests are collected, when this
 * is still undefined, so their rows must read it inside arrow functions; a row that passed `api`
 * to a call directly would pass undefined.
 */
let api: ApiService;

// The anti-bot service is state shared by the whole module, so it is set once here and unset after
// the last test instead of being left behind.
beforeAll(() => setAntiBotService(issuerAntiBot(service())));
afterAll(() => setAntiBotService(undefined));

// The tests spend and gain points, so they rely on this scenario putting the balance back. The
// coupon test expects 100 + 100 = 200 even though the purchase test earlier left 70; without the
// reset it would see 170. The scenario also has to come first because it supplies the token that
// is stored.
beforeEach(async () => {
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  api = new ApiService(testDeps());
});

/**
 * Turns an expected refusal into a value that can be compared. It throws when the call succeeds or
 * fails for a reason other than an API error, so a test cannot mistake either for a refusal.
 */
async function refusalOf(call: Promise<unknown>): Promise<ChapterContentStatus> {
  // Success is mapped to undefined and its value dropped. Undefined then fails the instance check
  // below, so a call that should have been refused ends as "not refused: undefined".
  const failure = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  // Without this guard a dropped connection or a decoding failure would reach the status lookup
  // and could pass for a real answer of the service.
  if (!(failure instanceof CustomApiError)) throw new Error(`not refused: ${String(failure)}`);
  // The first error alone decides the status; further entries are ignored.
  return ChapterContentStatus.fromString(failure.errors[0]);
}

describe('reading through the local service', () => {
  // The order of calls is the point: the info reply sets the cookie that the content request sends
  // back, and the purchase has to fall between the refused and the served read. With the starting
  // balance of 100, a balance of 70 means the chapter cost 30.
  it('1001 on 11: not purchased, purchase, balance 70, served', async () => {
    const first = await ChapterEndpoint.getChapterInfo(api, 11);
    // Checked before the refusal, so that "notPurchased" on the next line is known to come from a
    // request that did carry a cookie.
    expect(first.cookie).toEqual(expect.any(String));
    expect(await refusalOf(ChapterEndpoint.getChapterContent(api, 11, first.cookie))).toBe('notPurchased');
    await PaymentEndpoint.purchaseChapter(api, 11);
    expect((await EndpointPoints.getAccountSummary(api)).totalPoints).toBe(70);
    // The info is read again after the purchase, and the content request uses the cookie of this
    // second reply, not the one that went with the refused request.
    const again = await ChapterEndpoint.getChapterInfo(api, 11);
    const content = await ChapterEndpoint.getChapterContent(api, 11, again.cookie);
    expect(content.content).toContain('data-anchor-id="p-1"');
  });

  // With its own cookie, chapter 11 is refused as "notPurchased" in the test above. Getting
  // "otherError" here shows that a cookie of another chapter is told apart from a missing
  // purchase.
  it('another chapter’s cookie does not open 11', async () => {
    const twelve = await ChapterEndpoint.getChapterInfo(api, 12);
    expect(await refusalOf(ChapterEndpoint.getChapterContent(api, 11, twelve.cookie))).toBe('otherError');
  });

  it('sections of 55 opened from 45 for 1001', async () => {
    // The second argument is the chapter the list is opened from. Chapter 45 lies in the second
    // section (41 to 79), and both that section and the first come out expanded.
    const sections = chapterSectionsOf(await ChapterEndpoint.getCollections(api, 55), 45);
    // Each section is reduced to its title, first and last chapter ids, unlocked ids and expanded
    // flag. The optional chaining makes an empty section yield undefined ids, which shows up as a
    // readable mismatch instead of a TypeError.
    expect(
      sections.map((section) => [
        section.title,
        section.chapters[0]?.chapterId,
        section.chapters.at(-1)?.chapterId,
        section.chapters.filter((chapter) => chapter.isUnlocked).map((chapter) => chapter.chapterId),
        section.isExpanded,
      ]),
    ).toEqual([
      ['第一卷　霧起', 11, 40, [], true],
      ['第二卷　夜航', 41, 79, [41, 42], true],
    ]);
  });

  it('sections of 64 without an opener', async () => {
    // No opening chapter is given, so the first section is the one expected to be expanded.
    const sections = chapterSectionsOf(await ChapterEndpoint.getCollections(api, 64));
    const ids = sections.flatMap((section) => section.chapters.map((chapter) => chapter.chapterId));
    expect(ids).not.toContain(6401);
    expect(ids).not.toContain(6406);
    // The expected list takes its length from the sections themselves, so the number of sections
    // is not fixed. At least one is still required: with none, [] is compared with [true] and
    // fails, which also keeps the two absence checks above from passing on an empty list.
    expect(sections.map((section) => section.isExpanded)).toEqual([
      true,
      ...sections.slice(1).map(() => false),
    ]);
  });
});

describe('the seeded catalogue as the client reads it', () => {
  // Keeps the order of the items, so the id lists in the table pin the order of the reply as well
  // as its members.
  const ids = <T>(items: readonly T[], id: (item: T) => number) => items.map(id);
  // Each row holds a name, a function that reads through an endpoint, and the exact value expected
  // from the seeded data. Changing the seed of the local service therefore means changing these
  // rows too.
  it.each([
    ['title 55', async () => (await TitlesEndpoint.getTitleById(api, 55)).displayName, '霧港夜航'],
    ['title info 56', async () => (await TitleEndpoint.getTitleInfoV2(api, 56)).displayName, '長河紀'],
    [
      'recommendations of 55',
      async () => ids(await TitlesEndpoint.getGenreRecommendOtherTitle(api, 55), (t) => t.titleId),
      [56, 59, 62],
    ],
    [
      'featured block 302',
      async () => (await TitlesEndpoint.getFeaturedTitlesById(api, 302)).description,
      '',
    ],
    ['titles of 1001', async () => ids(await TitleEndpoint.getUserTitleList(api, 1001), (t) => t.id), [62]],
    [
      'home banners',
      async () => ids(await BannerEndpoint.getBannersV2(api, 'HOME'), (b) => b.id),
      [101, 102, 103, 104, 105],
    ],
    [
      'the recent contests, without the future one',
      async () => ids((await Contests.getRecentContestV2(api)).contests, (c) => c.id),
      [7, 9, 10, 11, 12, 13],
    ],
    ['the listed contest', async () => (await Contests.getContestTitlesV2(api)).id, 7],
    [
      'groups of contest 7',
      async () => (await ContestEndpoint.getContest(api, 7)).groups?.map((g) => g.contestGroupId),
      [71, 72, 73],
    ],
    [
      'favourites of 1001',
      async () => (await MemberFavoriteEndpoint.getMemberFavoriteTitlesV2(api, 'latestUpdated', 1)).total,
      23,
    ],
    [
      'point packages',
      async () => (await PurchaseEndpoint.getProductList(api)).map((p) => p.platformProductId),
      ['np100', 'np550', 'np1200', 'np3000', 'np6000', 'np9999'],
    ],
    [
      'gift categories with their gift counts',
      async () => (await GiftEndpoint.getGiftCategories(api)).map((c) => [c.id, c.gifts.length]),
      [
        [1, 4],
        [2, 4],
        [3, 0],
      ],
    ],
  ])('%s', async (_, read, expected) => {
    // The read starts here, inside the test, once beforeEach has stored the token and built `api`.
    expect(await read()).toEqual(expected);
  });

  // These rows check that a reply decodes and holds something, without naming its contents, which
  // suits replies such as the random titles. Each read returns a one-element array whose element
  // is the list to be measured, whatever property of the reply that list came from.
  it.each([
    ['featured titles', async () => [(await TitlesEndpoint.getFeaturedTitles(api)).featuredTitles]],
    ['partner titles', async () => [await TitlesEndpoint.getJapanIpTitles(api, 'QUILLORA')]],
    ['latest updated', async () => [await TitlesEndpoint.getLatestUpdatedTitles(api)]],
    ['potential titles', async () => [await TitlesEndpoint.getPotentialTitles(api)]],
    ['random reading-ticket titles', async () => [await TitlesEndpoint.getRandomReadingTicketTitles(api)]],
    [
      'reading-ticket titles',
      async () => [
        (await TitlesEndpoint.getReadingTicketTitles(api, 1, ReadingTicketTitleFilter.create())).data,
      ],
    ],
    [
      'search',
      async () => [
        (await TitleEndpoint.getSearchResults(api, 1, SearchFilter.fromUri('/search?keyword=霧'))).data,
      ],
    ],
    [
      'reading history',
      async () => [
        (await TitleEndpoint.getContinueReadingTitles(api, 1, SharedPrefsUtil.getVisitorId())).data,
      ],
    ],
    ['subscription titles', async () => [(await TitleEndpoint.getNuvoPlusTitles(api, 15)).titles]],
    [
      'the weekly ranking of all genres',
      async () => [
        await Ranking.getRankingTitles(
          api,
          GenreInfo.create({ genreId: 0, displayName: '全部' }),
          'week',
          'mostViewed',
        ),
      ],
    ],
    ['floating notices', async () => [await BannerEndpoint.getNoticesNuvoPlus(api)]],
    [
      'genres',
      async () => [await GenresEndpoint.getGenresV2(api, new GetGenresRequestV2(false, ['defaultTags']))],
    ],
    ['tag groups', async () => [await TagEndpoint.getTagLists(api)]],
    ['trending tags', async () => [await TrendingTagsEndpoint.getTrendingTags(api)]],
    ['contests', async () => [(await Contests.getContestV2(api)).contests]],
    [
      'candidates of 7',
      async () => [
        (
          await ContestTitlesEndpoint.getContestTitles(
            api,
            7,
            1,
            ContestTitleFilterAndOrder.fromUri('/candidates/7'),
          )
        ).data,
      ],
    ],
    ['subscription plan', async () => [(await PurchaseEndpoint.getNuvoPlusSubscriptionPlan(api)).plans]],
    ['subscriptions', async () => [await PurchaseEndpoint.getSubscriptionsList(api)]],
    ['gifts of 2001', async () => [await GiftEndpoint.getMemberReceivedGifts(api, 2001)]],
  ])('%s decode and are not empty', async (_, read) => {
    const [items] = await read();
    // A missing list gives an undefined length, which fails this matcher just as a length of 0
    // does.
    expect(items?.length).toBeGreaterThan(0);
  });
});

describe('wallet, store, favourite and gift writes through the local service', () => {
  // Asks the service afresh on each call, so two readings can be compared around a write.
  const balance = async () => (await EndpointPoints.getAccountSummary(api)).totalPoints;

  // The second redemption must be rejected and must leave the balance alone: 100 + 100 = 200,
  // where a double credit would give 300.
  it('credits a coupon once and lists the gain as promotional points', async () => {
    await RedeemPointEndpoint.redeemByVoucher(api, 'LOREVINE100');
    await expect(RedeemPointEndpoint.redeemByVoucher(api, 'LOREVINE100')).rejects.toBeInstanceOf(
      CustomApiError,
    );
    expect(await balance()).toBe(200);
    const history = await GetRedeemHistoryEndpoint.getRedeemHistoryV1(
      api,
      GetRedeemHistoryRequestV1.create({ current: 1, limit: 10 }),
    );
    // Relies on the history listing the latest gain first; in another order this row could belong
    // to a different gain.
    const newest = history.data[0];
    // Narrows the type for the lines below and gives an empty history a clear failure message.
    if (!newest) throw new Error('no gain row');
    expect([gainedHistoryItemOf(newest).point, gainedHistoryItemOf(newest).pointType]).toEqual([
      100,
      'activity',
    ]);
  });

  it('verifies a store purchase once, and reads a refused token by its status text', async () => {
    const { token, purchaseId } = await service().control.storePurchase('np100');
    // Read after the store purchase is set up but before it is verified, so the rise measured
    // below comes from the verification.
    const before = await balance();
    // The later calls spread this object and change one field each, so the retry repeats the same
    // transaction id and token.
    const purchase = { clientTransactionId: purchaseId, productId: 'np100', token, isRetry: false };
    expect(
      (await verificationOutcome(() => PurchaseEndpoint.verifyPurchaseByGoogle(api, purchase))).status,
    ).toBe('success');
    const credited = await balance();
    expect(credited).toBeGreaterThan(before);
    // The outcome of the repeat is deliberately not asserted. What counts is the balance below,
    // which must equal the one after the first verification.
    await verificationOutcome(() =>
      PurchaseEndpoint.verifyPurchaseByGoogle(api, { ...purchase, isRetry: true }),
    );
    expect(await balance()).toBe(credited);
    // verificationOutcome hands a failure back as part of its result instead of rejecting, so the
    // status and the error can both be inspected without a catch.
    const forged = await verificationOutcome(() =>
      PurchaseEndpoint.verifyPurchaseByGoogle(api, { ...purchase, token: 'forged' }),
    );
    expect(forged.status).not.toBe('success');
    expect(forged.error).toBeInstanceOf(CustomApiError);
  });

  // One order number for each status the client has to tell apart.
  it.each([
    ['LV0001', 'completed'],
    ['LV0002', 'failed'],
    ['T1', 'pending'],
  ])('follows the payment order %s as %s', async (tradeNo, status) => {
    expect((await PaymentEndpoint.checkOpayStatus(api, tradeNo)).status).toBe(status);
  });

  it('two favourite toggles restore the list and the count', async () => {
    // The count comes from the title and the total from the member's favourites list, so a write
    // that updates just one of the two is noticed.
    const count = async () => (await TitlesEndpoint.getTitleById(api, 55)).favoriteCount;
    const total = async () =>
      (await MemberFavoriteEndpoint.getMemberFavoriteTitlesV2(api, 'latestCollected', 1)).total;
    // The checks are relative to these readings, so the seeded numbers may change. Title 55 must
    // not be a favourite at the start, though, or the first write could not raise both by one.
    const [countBefore, totalBefore] = [await count(), await total()];
    expect(await TitleEndpoint.putFavoriteTitleV2(api, new PutFavoriteRequestV2(true, 55, 'novel'))).toBe(
      true,
    );
    expect([await count(), await total()]).toEqual([countBefore + 1, totalBefore + 1]);
    // The request carries the wanted state, true above and false here, so the two writes differ in
    // that flag alone.
    await TitleEndpoint.putFavoriteTitleV2(api, new PutFavoriteRequestV2(false, 55, 'novel'));
    expect([await count(), await total()]).toEqual([countBefore, totalBefore]);
  });

  it('a gift spends prepaid points only', async () => {
    const before = await EndpointPoints.getAccountSummary(api);
    // Looks through the gifts of all categories; an empty category adds nothing to the flattened
    // list. The price is taken from here instead of being written into the test.
    const gift = (await GiftEndpoint.getGiftCategories(api)).flatMap((c) => c.gifts).find((g) => g.id === 12);
    if (!gift) throw new Error('no gift 12');
    await GiftEndpoint.sendGift(api, { giftId: 12, isAnonymous: false, message: '', recipientId: 2001 });
    const after = await EndpointPoints.getAccountSummary(api);
    // Comparing both kinds of points shows where the price was taken from: prepaid points fall by
    // exactly the price and promotional points stay as they were.
    expect([after.prepaidPoints, after.promotePoints]).toEqual([
      before.prepaidPoints - gift.price,
      before.promotePoints,
    ]);
  });
});
