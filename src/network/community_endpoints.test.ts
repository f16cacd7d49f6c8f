// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecaptchaException } from '../exceptions/recaptcha_exception';
import { CommentRequest } from '../model/comment/comment_request';
import { feedItemJson, postPageJson } from '../model/community_fixtures';
import { setAntiBotService } from '../platform/anti_bot';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import { AnnouncementEndpoint } from './announcement_endpoint';
import { ApiService } from './api_service';
import { CommentEndpoint } from './comment_endpoint';
import { EndpointRating } from './rating_endpoint';
import { InAppNotificationEndpoint } from './in_app_notification_endpoint';
import { MembersEndpoint } from './members_endpoint';
import { NewsEndpoint } from './news_endpoint';
import { OnboardingEndpoint } from './onboarding_endpoint';
import { EndpointTimeline } from './timeline_endpoint';
import { ViolationReport } from './violation_report';
import { issuerAntiBot, testDeps } from './testing/api_test_harness';
import { setUpLocalService } from './testing/local_service_suite';
import { loggedBodies, loggedCalls, plant } from './testing/planted_replies';

/**
 * Returns a getter, called anew in hooks and tests.
 */
const service = setUpLocalService();
/**
 * Builds a new client on each call; tests that follow a cursor keep one in a local variable.
 */
const api = () => new ApiService(testDeps());

beforeAll(() => setAntiBotService(issuerAntiBot(service())));
afterAll(() => setAntiBotService(undefined));
// The tests compare the entire request log, not a part of it, so each depends on starting without
// calls left over from the one before.
beforeEach(async () => {
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
});

/**
 * Ties hasMore to the cursor: feedPage('c&2') promises another page and feedPage(null) is the last
 * one.
 */
const feedPage = (nextCursor: string | null) => ({
  data: [feedItemJson],
  hasMore: nextCursor !== null,
  nextCursor,
});
/**
 * An empty page that serves several endpoints below: comments, replies, notifications, followers
 * and last readings all decode from this shape.
 */
const commentPage = { current: 1, data: [], limit: 20, more: false, total: 0 };
const parentJson = {
  childComments: [],
  avatarUrl: '',
  commentId: 70001,
  content: '',
  createdAt: '2024-01-31T16:30:00Z',
  displayName: '',
  isAuthor: false,
  memberKind: 'READER',
};

describe('queries as the service logs them', () => {
  // The first request carries the key `cursor` with no value or equals sign. The ampersand in the
  // planted cursor 'c&2' shows that it is encoded on the way back: sent raw, it would split the
  // query in two.
  it('pages the follow tab and a member feed with a bare first cursor', async () => {
    await plant(service(), 'GET', '/v2/timeline', feedPage('c&2'));
    await plant(service(), 'GET', '/v2/members/1001/timelinePosts', feedPage(null));
    const client = api();
    const first = await EndpointTimeline.getTimeline(client, 'follow');
    await EndpointTimeline.getTimeline(client, 'follow', first.nextCursor ?? undefined);
    await EndpointTimeline.getTimelinePosts(client, 1001);
    expect(await loggedCalls(service())).toEqual([
      'GET /v2/timeline?type=FOLLOW&cursor&limit=20',
      'GET /v2/timeline?type=FOLLOW&cursor=c%262&limit=20',
      'GET /v2/members/1001/timelinePosts?cursor&limit=20',
    ]);
  });

  // Unlike the feeds above, a post page leaves the cursor key out until there is a value, and asks
  // for 15 entries. The second call takes its cursor, c2, from the first reply.
  it('pages a post page without a cursor key at first', async () => {
    await plant(service(), 'GET', '/v2/timeline/P7001', postPageJson);
    const client = api();
    const first = await EndpointTimeline.getTimelinePost(client, 'P7001');
    await EndpointTimeline.getTimelinePost(client, 'P7001', { cursor: first.nextCursor ?? undefined });
    expect(await loggedCalls(service())).toEqual([
      'GET /v2/timeline/P7001?limit=15',
      'GET /v2/timeline/P7001?cursor=c2&limit=15',
    ]);
  });

  it('asks comments, a parent with its replies and further replies', async () => {
    await plant(service(), 'GET', '/v2/chapterComments', commentPage);
    await plant(service(), 'GET', '/v2/chapterComment/70001', parentJson);
    await plant(service(), 'GET', '/v2/chapterChildComments', commentPage);
    const client = api();
    await CommentEndpoint.getChapterComments(client, 1, 1);
    await CommentEndpoint.getChapterParentComments(client, 70001);
    // The arguments are page, offset and parent id. An offset of 19 is the index of the last reply
    // held after a full first page of 20.
    await CommentEndpoint.getChapterChildComments(client, 1, 19, 70001);
    expect(await loggedCalls(service())).toEqual([
      'GET /v2/chapterComments?current=1&chapterId=1&limit=20',
      'GET /v2/chapterComment/70001?childCommentLimit=20',
      'GET /v2/chapterChildComments?current=1&offset=19&parentCommentId=70001&limit=20',
    ]);
  });

  it('fails a replies page answered 204 with a plain error', async () => {
    await plant(service(), 'GET', '/v2/chapterChildComments', undefined, 204);
    // The −1 stands for no replies held yet. Catching turns the rejection into a value; if the
    // call resolved instead, its page would be compared with the error below and fail.
    const failure = await CommentEndpoint.getChapterChildComments(api(), 1, -1, 70001).catch(
      (e: unknown) => e,
    );
    expect(failure).toEqual(new Error(''));
  });

  // A comment id or a post id narrows the search, and whichever is undefined leaves no key in the
  // query. The second call has neither and sends the keyword alone.
  it('searches members to mention in a post comment and in a new post', async () => {
    await plant(service(), 'GET', '/v2/members/mentionable', { data: [] });
    const client = api();
    await MembersEndpoint.getMentionableMembers(client, undefined, 'ann', 'P7001');
    await MembersEndpoint.getMentionableMembers(client, undefined, 'ann', undefined);
    await MembersEndpoint.getMentionableMembers(client, 70001, 'ann', undefined);
    expect(await loggedCalls(service())).toEqual([
      'GET /v2/members/mentionable?keyword=ann&timelinePostId=P7001',
      'GET /v2/members/mentionable?keyword=ann',
      'GET /v2/members/mentionable?keyword=ann&commentId=70001',
    ]);
  });

  it('pages news, notifications, guidelines, follows and onboarding titles', async () => {
    await plant(service(), 'GET', '/v2/news', { items: [], endCursor: 'e1' });
    // The wildcard answers both the mixed and the title update notifications requested below.
    await plant(service(), 'GET', '/v2/members/me/inAppNotification/*', commentPage);
    await plant(service(), 'GET', '/v2/violatedGuidelines', []);
    await plant(service(), 'GET', '/v2/members/42/followers', commentPage);
    await plant(service(), 'GET', '/v2/onboarding/suggestedMostViewedTitles', []);
    await plant(service(), 'GET', '/v2/members/me/recommendationTitles', { isFavorite: false, data: [] });
    await plant(service(), 'GET', '/v2/members/me/lastReadings', commentPage);
    const client = api();
    // The first page has no `after` key; the second sends the endCursor 'e1' from the planted
    // reply.
    const first = await NewsEndpoint.getNews(client);
    await NewsEndpoint.getNews(client, first.endCursor ?? undefined);
    await InAppNotificationEndpoint.getNotificationMixed(client, 2);
    await InAppNotificationEndpoint.getTitleUpdateNotifications(client, 3);
    await ViolationReport.getViolationGuidelinesV2(client, 'comment');
    await MembersEndpoint.getFollowers(client, 3, 42);
    await OnboardingEndpoint.getOnboardingSuggestedMostViewedTitlesV2(client, [3, 7]);
    await MembersEndpoint.getRecommendationTitles(client, 15);
    await MembersEndpoint.getLastReadings(client, 56);
    // Whole lines are compared, so the order of the query keys matters as well. The genre ids 3
    // and 7 become two genreIds[] pairs with encoded brackets.
    expect(await loggedCalls(service())).toEqual([
      'GET /v2/news',
      'GET /v2/news?after=e1',
      'GET /v2/members/me/inAppNotification/mixed?current=2&limit=20',
      'GET /v2/members/me/inAppNotification/titleUpdate?current=3&limit=20',
      'GET /v2/violatedGuidelines?usableBy=COMMENT',
      'GET /v2/members/42/followers?limit=20&current=3',
      'GET /v2/onboarding/suggestedMostViewedTitles?genreIds%5B%5D=3&genreIds%5B%5D=7',
      'GET /v2/members/me/recommendationTitles?limit=15',
      'GET /v2/members/me/lastReadings?limit=1&current=1&titleId=56',
    ]);
  });

  // Covers a path that climbs upwards, an empty id, a fraction and NaN. No reply is planted,
  // because the empty log at the end must show that each call failed before sending.
  it('sends nothing for a post or announcement id that cannot be a path segment', async () => {
    await expect(EndpointTimeline.getTimelinePost(api(), '../me')).rejects.toBeInstanceOf(RangeError);
    await expect(EndpointTimeline.deleteTimelinePost(api(), '')).rejects.toBeInstanceOf(RangeError);
    await expect(CommentEndpoint.deleteComment(api(), 1.5)).rejects.toBeInstanceOf(RangeError);
    await expect(AnnouncementEndpoint.getAnnouncementDetail(api(), '12/../../me')).rejects.toBeInstanceOf(
      RangeError,
    );
    await expect(MembersEndpoint.getUserIntroduction(api(), Number.NaN)).rejects.toBeInstanceOf(RangeError);
    expect(await service().control.log()).toEqual([]);
  });
});

describe('bodies as JSON text', () => {
  // Answers the posts of this group with an empty object, so the tests can look at what was sent.
  // It runs after the file's own beforeEach, once the scenario is in place.
  beforeEach(() => plant(service(), 'POST', '/v2/*', {}));

  // Bodies are compared as text, so both key order and absent keys count: a comment without a
  // parent has no parentCommentId key at all, not one set to null.
  it('posts comments, posts, reactions and seen marks with exactly their keys', async () => {
    const client = api();
    await CommentEndpoint.postComment(client, CommentRequest.chapter({ chapterId: 1, content: '好看' }));
    await CommentEndpoint.postComment(
      client,
      CommentRequest.chapter({ chapterId: 1, content: '好看', parentCommentId: 70001 }),
    );
    await CommentEndpoint.postComment(
      client,
      CommentRequest.timeline({ content: '同感', timelinePostId: 'P7001' }),
    );
    await EndpointTimeline.createTimelinePost(client, '<@1002> 你好');
    await EndpointTimeline.createTimelinePost(client, '分享', ['img-1'], 56);
    // A reaction of 'unknown' is sent as LIKE, whereas the notification type 'unknown' further
    // down stays UNKNOWN.
    await EndpointTimeline.postReact(client, 'P7001', 'unknown');
    await EndpointTimeline.postCommentReact(client, 71001, 'heart');
    await InAppNotificationEndpoint.markMixedNotificationAsRead(client, 'n-1', 'unknown');
    // Sends an empty body, the last entry in the list below; the id 812 travels in the path, which
    // the final check confirms.
    await InAppNotificationEndpoint.markTitleUpdateNotificationAsRead(client, 812);
    expect(await loggedBodies(service())).toEqual([
      '{"content":"好看","chapterId":1}',
      '{"content":"好看","chapterId":1,"parentCommentId":70001}',
      '{"content":"同感","timelinePostId":"P7001"}',
      '{"content":"<@1002> 你好"}',
      '{"content":"分享","imageIds":["img-1"],"sharedTitleId":56}',
      '{"reactionType":"LIKE"}',
      '{"reactionType":"LOVE"}',
      '{"id":"n-1","type":"UNKNOWN"}',
      '',
    ]);
    expect((await loggedCalls(service())).at(-1)).toBe(
      'POST /v2/members/me/inAppNotification/titleUpdate/812/seen',
    );
  });

  // The target decides which id key ends the body. An empty post id is dropped, so the second
  // report carries just the guideline and the description.
  it.each([
    [{ commentId: 70001 }, '{"violatedGuidelineId":11,"description":"廣告","commentId":70001}'],
    [{ timelinePostId: '' }, '{"violatedGuidelineId":11,"description":"廣告"}'],
    [{ timelinePostId: 'P7002' }, '{"violatedGuidelineId":11,"description":"廣告","timelinePostId":"P7002"}'],
  ])('reports %j', async (target, body) => {
    await ViolationReport.violationReportV2(api(), target, '廣告', 11);
    expect(await loggedBodies(service())).toEqual([body]);
  });

  it('rates with a POST under a fixed token action, and changes with a PUT that adds no token', async () => {
    // The catch-all reply from beforeEach also matches this POST path, so it is cleared before the
    // replies with ratings are planted.
    await service().control.clearFaults();
    await plant(service(), 'POST', '/v2/titles/42/review', { rating: 3 });
    await plant(service(), 'PUT', '/v2/titles/42/review', { rating: 4 });
    expect(await EndpointRating.postTitleReview(api(), 3, 42)).toBe(3);
    expect(await EndpointRating.putTitleReview(api(), 4, 42)).toBe(4);
    const [post, put] = await service().control.log();
    expect([post?.body, put?.body]).toEqual(['{"rating":3}', '{"rating":4}']);
    // The PUT must go out without the token header, which sets it apart from the POST.
    expect(put?.headers['x-recaptcha-token']).toBeUndefined();
    // One entry means one token was requested across both calls. Its action holds the literal word
    // titleId where the request path has 42, so it is the same for every title.
    expect(await service().control.device('recaptcha')).toMatchObject([
      { action: '/v2/titles/titleId/review' },
    ]);
  });

  it('answers the author check true only for the JSON value true', async () => {
    for (const [body, expected] of [
      [true, true],
      ['"true"', false],
      ['', false],
    ] as const) {
      // Clears the reply of the previous round before planting the next, so each body is judged on
      // its own.
      await service().control.clearFaults();
      await plant(service(), 'POST', '/v2/creator/authorCheck/70001', body);
      expect(await CommentEndpoint.postAuthorCheck(api(), 70001)).toBe(expected);
    }
  });

  // The beforeEach reply would have answered this post, so the rejection has to come from the
  // client, and the empty log confirms that nothing was sent.
  it('creates no post without an anti-bot token', async () => {
    await service().control.setState({ recaptchaAvailable: false });
    await expect(EndpointTimeline.createTimelinePost(api(), 'x')).rejects.toBeInstanceOf(RecaptchaException);
    expect(await service().control.log()).toEqual([]);
  });
});
