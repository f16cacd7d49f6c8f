// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ChapterContentStatus } from '../enums/chapter_content_status';
import { CustomApiError } from '../exceptions/custom_api_error';
import { LVAPIErrorType } from '../exceptions/lv_api_error_type';
import { GenreInfo } from '../model/onboarding/genre_info';
import { ApiService } from './api_service';
import { AuthorEndpoint } from './author_endpoint';
import { ChapterEndpoint } from './chapter_endpoint';
import { GiftEndpoint } from './gift_endpoint';
import { MemberFavoriteEndpoint } from './member_favorite_endpoint';
import { PaymentEndpoint } from './payment_endpoint';
import { PurchaseEndpoint } from './purchase_endpoint';
import { verificationOutcome } from './purchase_verification';
import { Ranking } from './ranking';
import { testDeps } from './testing/api_test_harness';
import { setUpLocalService } from './testing/local_service_suite';
import { TitleEndpoint } from './title_endpoint';
import { TitlesEndpoint } from './titles_endpoint';
import { TrendingTagsEndpoint } from './trending_tags_endpoint';

const service = setUpLocalService();
let api: ApiService;

beforeEach(() => {
  api = new ApiService(testDeps());
});

const allGenres = GenreInfo.create({ genreId: 0, displayName: 'ALL' });

describe('replies that must be exactly 200', () => {
  it.each([
    ['/v2/rankings', () => Ranking.getRankingTitles(api, allGenres, 'week', 'mostViewed')],
    [
      '/v2/members/me/favoriteTitles',
      () => MemberFavoriteEndpoint.getMemberFavoriteTitlesV2(api, 'latestCollected', 1),
    ],
    ['/v2/titleList', () => TitleEndpoint.getUserTitleList(api, 2001)],
  ])('a 204 on %s is a plain failure with an empty message', async (path, call) => {
    await service().control.fail(path, { status: 204 });
    const failure: unknown = await call().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(CustomApiError);
    expect((failure as Error).message).toBe('');
  });

  it('puts the owner into the title list path and reads the 200 list', async () => {
    await service().control.fail('/v2/titleList', { status: 200, body: [] });
    expect(await TitleEndpoint.getUserTitleList(api, 2001)).toEqual([]);
    const [sent] = await service().control.log();
    expect([sent?.path, sent?.query]).toEqual(['/v2/titleList', 'ownerId=2001']);
  });
});

describe('replies of the wrong shape', () => {
  it.each([
    ['/v2/authors/recommend', { items: [] }, () => AuthorEndpoint.getRecommendAuthors(api, 1, 'hot')],
    ['/v2/productList', { list: [] }, () => PurchaseEndpoint.getProductList(api)],
    ['/v2/giftCategories', [], () => GiftEndpoint.getGiftCategories(api)],
    ['/v2/trendingTags', ['甜', 3], () => TrendingTagsEndpoint.getTrendingTags(api)],
    ['/v2/potentialTitles', {}, () => TitlesEndpoint.getPotentialTitles(api)],
    [
      '/v2/payments/opay/orders/LV0001/status',
      { status: 'REFUNDED' },
      () => PaymentEndpoint.checkOpayStatus(api, 'LV0001'),
    ],
  ])('%s answered %j fails the call', async (path, body, call) => {
    await service().control.fail(path, { status: 200, body });
    await expect(call()).rejects.not.toBeInstanceOf(CustomApiError);
    await expect(call()).rejects.toThrow();
  });

  it('reads the recommended authors from "data" with the tab as its wire type', async () => {
    await service().control.fail('/v2/authors/recommend', {
      status: 200,
      body: { data: [{ memberId: 2001, displayName: '潮生', avatarUrl: null, memberKind: 'WRITER' }] },
    });
    const [author] = await AuthorEndpoint.getRecommendAuthors(api, 2, 'siteRecommend');
    expect([author?.memberKind, author?.avatarUrl]).toEqual(['reader', null]);
    expect((await service().control.log())[0]?.query).toBe('current=2&type=RECOMMEND');
  });
});

describe('ids refused before any request', () => {
  it.each([
    ['a fractional title id', () => TitlesEndpoint.getTitleById(api, 1.5)],
    ['an unsafe member id', () => GiftEndpoint.getMemberReceivedGifts(api, 2 ** 53)],
    ['a trade number with a path in it', () => PaymentEndpoint.checkOpayStatus(api, '../LV0001')],
    ['a chapter id list with a NaN', () => PaymentEndpoint.purchaseChapters(api, [11, Number.NaN])],
    [
      'a gift to no one',
      () => GiftEndpoint.sendGift(api, { giftId: 12, isAnonymous: false, message: '', recipientId: -0.5 }),
    ],
  ])('%s', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(RangeError);
    expect(await service().control.log()).toEqual([]);
  });
});

describe('the verification outcome', () => {
  const purchase = { clientTransactionId: 'GPA.1', productId: 'np100', token: 'tok', isRetry: false };
  const refusal = (message: string) => ({
    status: 400,
    body: { mainError: { title: 't', message, buttonText: 'b', code: '1' }, errors: [], requestId: 'r' },
  });

  it.each([
    [{ status: 200, body: {} }, 'success'],
    [{ status: 202, body: {} }, 'apiError'],
    [refusal('ALREADY_SUBSCRIBING'), 'alreadySubscribing'],
    [refusal('RECEIPT_INVALID'), 'receiptInvalid'],
    [refusal('X'), 'apiError'],
  ])('of %j is %s', async (answer, expected) => {
    await service().control.fail('/v2/members/me/redeemByGoogle', answer);
    const outcome = await verificationOutcome(() => PurchaseEndpoint.verifyPurchaseByGoogle(api, purchase));
    expect(outcome.status).toBe(expected);
    expect(outcome.error === null).toBe(answer.status < 300);
    const [sent] = await service().control.log();
    expect(sent?.body).toBe(
      '{"clientTransactionId":"GPA.1","productId":"np100","token":"tok","isRetry":false}',
    );
  });

  it('is otherError for a failure that is not the server’s', async () => {
    const outcome = await verificationOutcome(() => Promise.reject(new TypeError('store gone')));
    expect(outcome).toEqual({ status: 'otherError', error: null, failure: 'TypeError: store gone' });
  });

  it('verifies a subscription without a transaction id', async () => {
    await service().control.fail('/v2/members/me/subscribeByGoogle', { status: 200, body: {} });
    const status = await PurchaseEndpoint.verifySubscribeByGoogle(api, {
      productId: 'nuvoplus',
      token: 't',
      isRetry: true,
    });
    expect(status).toBe('success');
    expect((await service().control.log())[0]?.body).toBe(
      '{"productId":"nuvoplus","token":"t","isRetry":true}',
    );
  });
});

describe('chapter refusals', () => {
  const failureOf = (call: Promise<unknown>) =>
    call.then(
      () => undefined,
      (error: unknown) => error,
    );

  it('reads the first code of a refused content as its reason', async () => {
    await service().control.fail('/v3/chapter/11/content', {
      status: 403,
      body: { errors: ['NOT_PURCHASED', 'OTHER_ERROR'], requestId: 'r' },
    });
    const failure = await failureOf(ChapterEndpoint.getChapterContent(api, 11, 'rs'));
    expect(failure).toBeInstanceOf(CustomApiError);
    expect(ChapterContentStatus.fromString((failure as CustomApiError).errors[0])).toBe('notPurchased');
  });

  it('answers a chapter the service does not know as not found', async () => {
    const failure = await failureOf(ChapterEndpoint.getChapterInfo(api, 999_999));
    expect((failure as CustomApiError).errorType).toBe(LVAPIErrorType.notFound);
  });
});
