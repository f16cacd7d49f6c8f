// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PutFavoriteRequestV2 } from '../model/title/put_favorite_request_v2';
import { setAntiBotService } from '../platform/anti_bot';
import { ApiService } from './api_service';
import { BookmarkEndpoint } from './bookmark_endpoint';
import { ChapterEndpoint } from './chapter_endpoint';
import { FavoriteEndpoint } from './favorite_endpoint';
import { GiftEndpoint } from './gift_endpoint';
import { PaymentEndpoint } from './payment_endpoint';
import { issuerAntiBot, testDeps } from './testing/api_test_harness';
import { setUpLocalService } from './testing/local_service_suite';
import { TitleEndpoint } from './title_endpoint';

const service = setUpLocalService();
/**
 * A complete bookmark as the server words it, used as the reply to every bookmark post in these
 * tests.
 */
const bookmark = {
  anchorDomId: 'p-3',
  bookmarkId: 1,
  chapterAnchorId: 9,
  sequenceId: 3,
  anchorType: 'PARAGRAPH',
  createdAt: '2026-01-02T03:04:05Z',
  updatedAt: '2026-01-02T03:04:05Z',
};
/**
 * Assigned anew before each test. The tables below are built earlier, while the tests are being
 * collected, so their calls are wrapped in arrow functions that read `api` only when run.
 */
let api: ApiService;

beforeAll(() => setAntiBotService(issuerAntiBot(service())));
afterAll(() => setAntiBotService(undefined));

beforeEach(async () => {
  api = new ApiService(testDeps());
  // Despite its name, `fail` plants whatever reply it is given; with status 200 it is a success.
  // The wildcard covers the bookmark routes of different chapters, such as 5901 and 5.
  await service().control.fail('/v3/chapters/*', { status: 200, body: bookmark });
  for (const path of ['/v2/title/favorite', '/v2/members/me/chapters/purchase', '/v2/giveGift'])
    await service().control.fail(path, { status: 200, body: {} });
});

/**
 * The bodies come back as raw text, which lets the tests see key order and missing keys that
 * parsing would hide.
 */
async function sentBodies(): Promise<string[]> {
  return (await service().control.log()).map((entry) => entry.body);
}

describe('request bodies as JSON text', () => {
  // The expected values are exact strings, so a reordered or extra key fails. The gift rows show
  // this: the caller gives `message` before `recipientId`, yet the body puts `recipientId` earlier
  // and adds `count` 1. An empty source or message leaves its key out, and chapter ids keep the
  // caller's order, 13, 11, 12.
  it.each([
    [
      'a favourite from the title page',
      () => TitleEndpoint.putFavoriteTitleV2(api, new PutFavoriteRequestV2(true, 55, 'novel')),
      '{"favorite":true,"titleId":55,"source":"novel"}',
    ],
    [
      'a favourite with an empty source',
      () => TitleEndpoint.putFavoriteTitleV2(api, new PutFavoriteRequestV2(false, 55, '')),
      '{"favorite":false,"titleId":55}',
    ],
    [
      'a favourite from a card without a source',
      () => TitleEndpoint.putFavoriteTitleV2(api, new PutFavoriteRequestV2(true, 55)),
      '{"favorite":true,"titleId":55}',
    ],
    [
      'a multi-chapter purchase',
      () => PaymentEndpoint.purchaseChapters(api, [13, 11, 12]),
      '{"chapterIds":[13,11,12]}',
    ],
    [
      'a gift without a message',
      () => GiftEndpoint.sendGift(api, { giftId: 12, isAnonymous: false, message: '', recipientId: 2001 }),
      '{"count":1,"giftId":12,"recipientId":2001,"isAnonymous":false}',
    ],
    [
      'a gift with a message',
      () => GiftEndpoint.sendGift(api, { giftId: 12, isAnonymous: true, message: '加油', recipientId: 2001 }),
      '{"count":1,"giftId":12,"recipientId":2001,"isAnonymous":true,"message":"加油"}',
    ],
    [
      'a selection bookmark',
      () =>
        BookmarkEndpoint.postBookmark(api, 5901, 'p-3', { selectedText: '他', startOffset: 2, endOffset: 3 }),
      '{"anchorDomId":"p-3","selectedText":"他","startOffset":2,"endOffset":3}',
    ],
    ['an image bookmark', () => BookmarkEndpoint.postBookmark(api, 5, 'i-1'), '{"anchorDomId":"i-1"}'],
  ])('%s', async (_, call, expected) => {
    await call();
    // A list of one also proves that the call sent a single request.
    expect(await sentBodies()).toEqual([expected]);
  });

  it('posts a bookmark to its chapter and reads the created one', async () => {
    const created = await BookmarkEndpoint.postBookmark(api, 5901, 'p-3');
    // The reply's `PARAGRAPH` becomes the model's `paragraph`, which shows that the body was
    // parsed.
    expect(created.anchorType).toBe('paragraph');
    expect((await service().control.log())[0]?.path).toBe('/v3/chapters/5901/bookmarks');
  });

  it('starts the onboarding favourites upload and returns before the reply', async () => {
    // The 300 ms delay keeps the reply outstanding while the return value is checked.
    await service().control.fail('/v2/members/me/favoriteOnboardingTitles', { status: 200, delayMs: 300 });
    const returned = FavoriteEndpoint.postFavoriteOnboardingTitles(api, [55, 56]);
    expect(returned).toBeUndefined();
    // The call returns no promise to await, so the log is polled until the request turns up.
    await expect.poll(sentBodies).toEqual(['{"titleIds":[55,56]}']);
  });

  it('swallows a failed onboarding upload once the error step has seen it', async () => {
    await service().control.fail('/v2/members/me/favoriteOnboardingTitles', { status: 500 });
    const seen: unknown[] = [];
    const watched = new ApiService(testDeps());
    // The interceptor notes the error and rejects again, so the endpoint still has a failure to
    // swallow. If it resolved here, the test would prove nothing. A rejection that escaped the
    // endpoint would be reported by Vitest as unhandled.
    watched.client.interceptors.response.use(undefined, (error: unknown) => {
      seen.push(error);
      return Promise.reject(error);
    });
    FavoriteEndpoint.postFavoriteOnboardingTitles(watched, [12, 34]);
    await expect.poll(() => seen.length).toBe(1);
  });

  it('reports a chapter read with the visitor id in the body and the id in the path', async () => {
    await service().control.fail('/v2/readChapter', { status: 200 });
    await ChapterEndpoint.readChapter(api, 5901);
    const [read] = await service().control.log();
    expect(read?.query).toBe('chapterId=5901');
    // The visitor id is not a fixed value, so it only has to contain a non-blank character.
    // `toEqual` also rules out a chapter id in the body.
    expect(JSON.parse(read?.body ?? '')).toEqual({ visitorId: expect.stringMatching(/\S/) });
  });
});

describe('the completion report', () => {
  // A real reward wins over the token, as the first row has both. With `NONE` the completion token
  // is returned instead, and an empty reply gives null.
  it.each([
    [{ reward: 'THREE_READING_TICKETS', chapterCompletionToken: 'c1' }, 'THREE_READING_TICKETS'],
    [{ reward: 'NONE', chapterCompletionToken: 'c1' }, 'c1'],
    [{}, null],
  ])('reads %j as %j', async (body, expected) => {
    await service().control.fail('/v2/chapter/complete', { status: 200, body });
    expect(await ChapterEndpoint.chapterComplete(api, 1, 'onboard')).toBe(expected);
    const [sent] = await service().control.log();
    expect(sent?.body).toBe('{"chapterId":1,"onboardingToken":"onboard"}');
  });

  it('is sent with an empty anti-bot token when none can be had', async () => {
    // Unlike the image upload, which refuses to go out without a token, this report is still sent,
    // with the header present but empty.
    await service().control.setState({ recaptchaAvailable: false });
    await service().control.fail('/v2/chapter/complete', {
      status: 200,
      body: { chapterCompletionToken: 'c2' },
    });
    expect(await ChapterEndpoint.chapterComplete(api, 1, 'onboard')).toBe('c2');
    const [sent] = await service().control.log();
    expect(sent?.headers['x-recaptcha-token']).toBe('');
  });

  it('fails on a reply that is not an object', async () => {
    // An array is an object to `typeof`, so this case checks that the parser tells the two apart.
    await service().control.fail('/v2/chapter/complete', { status: 200, body: ['x'] });
    await expect(ChapterEndpoint.chapterComplete(api, 1, 'onboard')).rejects.toThrow(/expected an object/);
  });
});
