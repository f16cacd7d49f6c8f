// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../testing/api_client';
import { startTestService, type TestService } from '../testing/test_service';

let test: TestService;
let api: ApiClient;
/**
 * The session of member 1001, issued anew before each test.
 */
let token: string;
const session = ApiClient.session;

beforeAll(async () => {
  test = await startTestService();
  api = new ApiClient(test);
});
afterAll(() => test.service.close());
// The reset has to come before the scenario, so that the sign-in belongs to the state the test
// then works on.
beforeEach(async () => {
  await test.control.reset();
  token = (await test.control.scenario('member-verified')).token;
});

/**
 * endCursor is missing from the last batch, and that absence is what ends the loop in the news
 * test.
 */
type News = { items: { id: string; type: string; seenAt: string | null }[]; endCursor?: string };
type Page<T> = { current: number; data: T[]; more: boolean; total: number };
type Mixed = {
  notificationIdString: string;
  type: string;
  seenAt: string | null;
  metadata: Record<string, unknown>;
};

describe('notification centre of 1001', () => {
  it('gives 25 news in batches of 10, the last without endCursor, and marks one seen', async () => {
    const batches: News[] = [await api.json<News>('/v2/news', session(token))];
    // Follows each batch's endCursor to the next until a batch comes without one. The cursor is
    // encoded because it goes into the query string as it was received.
    for (let last = batches[0]; last?.endCursor !== undefined; last = batches.at(-1))
      batches.push(
        await api.json<News>(`/v2/news?after=${encodeURIComponent(last.endCursor)}`, session(token)),
      );
    expect(batches.map((b) => b.items.length)).toEqual([10, 10, 5]);
    const all = batches.flatMap((b) => b.items);
    expect(all.filter((n) => n.type === 'MARKETING')).toHaveLength(1);
    expect(all.filter((n) => n.seenAt !== null)).toHaveLength(2);
    await api.send('POST', '/v2/members/me/news/seen', { newsId: '12' }, session(token));
    // The check looks at the first item, so news 12 is expected to head the list.
    expect((await api.json<News>('/v2/news', session(token))).items[0]?.seenAt).not.toBeNull();
    expect((await api.call('/v2/news')).status).toBe(401);
  });

  it('pages title updates 20/20/5 and marks 812 seen with a bodyless POST', async () => {
    const page = (n: number) =>
      api.json<Page<{ inAppNotificationTitleUpdateId: number; seenAt: string | null; titleId: number }>>(
        `/v2/members/me/inAppNotification/titleUpdate?current=${n}&limit=20`,
        session(token),
      );
    // The 45 entries at 20 to a page give 20, 20 and 5; the pages are only read here, so they can
    // be requested together.
    expect((await Promise.all([1, 2, 3].map(page))).map((p) => p.data.length)).toEqual([20, 20, 5]);
    const entry = (await page(1)).data.find((e) => e.inAppNotificationTitleUpdateId === 812);
    // Entry 812 has to be unseen at first, or the check after the POST would prove nothing.
    expect(entry).toMatchObject({ seenAt: null, titleId: 55 });
    const seen = await api.send(
      'POST',
      '/v2/members/me/inAppNotification/titleUpdate/812/seen',
      undefined,
      session(token),
    );
    expect(seen.status).toBe(200);
    expect((await page(1)).data.find((e) => e.inAppNotificationTitleUpdateId === 812)?.seenAt).not.toBeNull();
  });

  it('adds 1,000 older entries after the seeded ones under the notifications-1000 scenario', async () => {
    await test.control.scenario('notifications-1000');
    const page = (n: number) =>
      api.json<Page<Mixed>>(`/v2/members/me/inAppNotification/mixed?current=${n}&limit=20`, session(token));
    // With 1045 entries at 20 to a page, 52 full pages hold 1040 and page 53 the last 5. Page 3
    // starts at entry 41, so its index 4 is entry 45, the last seeded one, and index 5 is entry
    // 46, the first one added.
    const [third, last] = await Promise.all([page(3), page(53)]);
    expect([third.data[4]?.notificationIdString, third.data[5]?.notificationIdString]).toEqual([
      'mx-045',
      'mx-046',
    ]);
    expect([last.total, last.more, last.data.at(-1)?.notificationIdString]).toEqual([1045, false, 'mx-1045']);
  });

  it('holds every kind in the mixed list, and takes a seen mark only under the entry’s kind', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((n) =>
        api.json<Page<Mixed>>(`/v2/members/me/inAppNotification/mixed?current=${n}&limit=20`, session(token)),
      ),
    );
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5]);
    const all = pages.flatMap((p) => p.data);
    // The kinds are collected over all three pages, since no single page has to hold every one.
    const kinds = new Set(all.map((e) => e.type));
    for (const kind of [
      'COMMENT',
      'REPLY',
      'GIFT',
      'FOLLOW',
      'TIMELINE_POST',
      'TIMELINE',
      'MENTION',
      'BADGE',
    ])
      expect(kinds).toContain(kind);
    // Mentions must come from both chapters and the timeline; other sources or repeats would not
    // fail the check.
    const sources = all.filter((e) => e.type === 'MENTION').map((e) => e.metadata.sourceType);
    expect(sources).toEqual(expect.arrayContaining(['CHAPTER', 'TIMELINE']));
    const badge = all.find((e) => e.type === 'BADGE') as Mixed;
    const mark = (id: string, type: string) =>
      api.send('POST', '/v2/members/me/inAppNotification/mixed/seen', { id, type }, session(token));
    // The list shows this entry as BADGE, but the seen route refuses that name with 400 and takes
    // UNKNOWN for the same entry. An id that is not in the list gives 404.
    expect((await mark(badge.notificationIdString, 'BADGE')).status).toBe(400);
    expect((await mark(badge.notificationIdString, 'UNKNOWN')).status).toBe(200);
    expect((await mark('mx-999', 'GIFT')).status).toBe(404);
  });

  it.each([
    ['lastNotificationReadAt', 'hasInAppAnnounceUnread'],
    ['lastCommentReadAt', 'hasInAppCommentUnread'],
    ['lastUpdatedTitleReadAt', 'hasInAppTitleUpdateUnread'],
  ])('PUT %s answers the time and clears only %s', async (path, flag) => {
    const reply = await api.send('PUT', `/v2/members/me/${path}`, undefined, session(token));
    // Checks that the answered time can be parsed, without comparing it with the clock.
    expect(Date.parse(((await reply.json()) as { time: string }).time)).not.toBeNaN();
    const record = await api.json<Record<string, boolean>>('/v2/members/me', session(token));
    const flags = ['hasInAppAnnounceUnread', 'hasInAppCommentUnread', 'hasInAppTitleUpdateUnread'];
    // All three flags start as true, and just the one in the row may turn false. For
    // lastCommentReadAt the expected list is true, false, true.
    expect(flags.map((f) => record[f])).toEqual(flags.map((f) => f !== flag));
  });
});

describe('announcements, guidelines, reports and ratings', () => {
  it('keeps announcement 12’s hostile HTML as stored, links on the site; 99 is unknown', async () => {
    const twelve = await api.json<{ id: number; content: string }>('/v1/announcement/12');
    // The markup must arrive unchanged, because the service sends the content as stored and
    // whoever displays it has to deal with it.
    expect(twelve.content).toContain('<script>');
    expect(twelve.content).toContain('onerror=');
    expect(twelve.content).toContain('javascript:');
    expect(twelve.content).toContain('<iframe');
    // The link must carry the address of the running service, which is read from the service
    // instead of being written into the test.
    expect(twelve.content).toContain(`${test.service.webUrl}/book/55`);
    // The field has to be absent altogether; a null value would fail this check.
    expect(await api.json('/v1/announcement/13')).not.toHaveProperty('deletedTime');
    expect((await api.call('/v1/announcement/99')).status).toBe(404);
  });

  it('lists the guidelines by use and takes a report on exactly one known target', async () => {
    // Sends no session, so the guidelines have to be readable by visitors.
    const ids = async (usableBy: string) =>
      (await api.json<{ id: number }[]>(`/v2/violatedGuidelines?usableBy=${usableBy}`)).map((g) => g.id);
    expect([await ids('CHAPTER'), await ids('COMMENT')]).toEqual([
      [1, 2, 3, 4, 5],
      [11, 12, 13, 14, 15],
    ]);
    expect((await api.call('/v2/violatedGuidelines?usableBy=POST')).status).toBe(400);
    const unverified = (await test.control.scenario('member-unverified')).token;
    // Builds the headers of one report. The "empty" choice sends a real site key with an empty
    // token, so the token alone is at fault, and leaving out the member makes the request a
    // visitor's.
    const withToken = async (who: string | undefined, antiBot: 'token' | 'empty') => ({
      ...(who === undefined ? {} : session(who)),
      ...(antiBot === 'token'
        ? await api.antiBot('/v2/violationReport')
        : {
            'x-recaptcha-api-key': String(test.service.environmentRecords[0]?.recaptchaSiteKey),
            'x-recaptcha-token': '',
          }),
    });
    // Each row holds a label, the sender, the kind of anti-bot headers, the body and the expected
    // status. A visitor gets 401 and an unverified member 403. Descriptions are accepted up to
    // 1000 characters, and blank ones are refused. Two targets, none or an unknown one all give
    // 404, and 422 means the guideline is not meant for that kind of target, as with chapter
    // guideline 1 on a comment.
    const cases: [string, string | undefined, 'token' | 'empty', Record<string, unknown>, number][] = [
      ['a comment', token, 'token', { violatedGuidelineId: 11, description: '罵人', commentId: 70045 }, 200],
      [
        'a post',
        token,
        'token',
        { violatedGuidelineId: 11, description: '罵人', timelinePostId: 'P7002' },
        200,
      ],
      ['a chapter', token, 'token', { violatedGuidelineId: 1, description: '  壞  ', chapterId: 5601 }, 200],
      ['a visitor', undefined, 'token', { violatedGuidelineId: 1, description: '壞', chapterId: 5601 }, 401],
      [
        'unverified',
        unverified,
        'token',
        { violatedGuidelineId: 1, description: '壞', chapterId: 5601 },
        403,
      ],
      [
        'no anti-bot token',
        token,
        'empty',
        { violatedGuidelineId: 1, description: '壞', chapterId: 5601 },
        400,
      ],
      [
        'a blank description',
        token,
        'token',
        { violatedGuidelineId: 11, description: '  ', commentId: 70045 },
        400,
      ],
      [
        '1001 characters',
        token,
        'token',
        { violatedGuidelineId: 11, description: 'x'.repeat(1001), commentId: 70045 },
        400,
      ],
      [
        '1000 characters',
        token,
        'token',
        { violatedGuidelineId: 11, description: 'x'.repeat(1000), commentId: 70045 },
        200,
      ],
      [
        'two targets',
        token,
        'token',
        { violatedGuidelineId: 11, description: 'x', commentId: 70045, chapterId: 1 },
        404,
      ],
      ['no target', token, 'token', { violatedGuidelineId: 11, description: 'x' }, 404],
      [
        'an unknown chapter',
        token,
        'token',
        { violatedGuidelineId: 1, description: 'x', chapterId: 999999 },
        404,
      ],
      [
        'a chapter reason for a comment',
        token,
        'token',
        { violatedGuidelineId: 1, description: 'x', commentId: 70045 },
        422,
      ],
    ];
    const statuses = [];
    // The headers are built inside the loop, so each report with a token asks for its own.
    for (const [, who, antiBot, body] of cases) {
      const reply = await api.send('POST', '/v2/violationReport', body, await withToken(who, antiBot));
      statuses.push(reply.status);
      // Every refusal, whatever its status, has to carry a message for the app.
      if (reply.status !== 200) expect(await reply.json()).toHaveProperty('mainError.message');
    }
    expect(statuses).toEqual(cases.map((c) => c[4]));
  });

  it('rates: 1001 has 4 on 56 and changes it by PUT; a first rating is a protected POST', async () => {
    // The default is evaluated at each call, so it uses the token of the current test; passing an
    // empty object reads the page as a visitor.
    const review = (titleId: number, headers = session(token)) =>
      api.json<{ reviewCount: number; memberRate: { rate: number } | null; rates: number[] }>(
        `/v2/titles/${titleId}/review`,
        headers,
      );
    const before = await review(56);
    expect(before.memberRate?.rate).toBe(4);
    expect((await review(56, {})).memberRate).toBeNull();
    // Title 56 is already rated by this member, so a second POST conflicts and the change has to
    // go through PUT.
    expect(
      (
        await api.send(
          'POST',
          '/v2/titles/56/review',
          { rating: 3 },
          { ...session(token), ...(await api.antiBot('/v2/titles/titleId/review')) },
        )
      ).status,
    ).toBe(409);
    const put = await api.send('PUT', '/v2/titles/56/review', { rating: 5 }, session(token));
    expect(await put.json()).toEqual({ rating: 5 });
    const after = await review(56);
    // The rates list counts ratings by value minus one, so index 3 holds the fours and index 4 the
    // fives. Changing 4 to 5 moves one rating between them and leaves the number of reviews as it
    // was.
    expect([after.memberRate?.rate, after.reviewCount, after.rates[3], after.rates[4]]).toEqual([
      5,
      before.reviewCount,
      (before.rates[3] ?? 0) - 1,
      (before.rates[4] ?? 0) + 1,
    ]);
    // The anti-bot action for this route is the literal text with titleId in it. A token made for
    // the path with the real number 55 is refused.
    const wrongAction = await api.send(
      'POST',
      '/v2/titles/55/review',
      { rating: 3 },
      { ...session(token), ...(await api.antiBot('/v2/titles/55/review')) },
    );
    expect(wrongAction.status).toBe(400);
    // The refusal above must not have stored a rating, or this POST would meet the same 409 as
    // title 56.
    const first = await api.send(
      'POST',
      '/v2/titles/55/review',
      { rating: 3 },
      { ...session(token), ...(await api.antiBot('/v2/titles/titleId/review')) },
    );
    expect(await first.json()).toEqual({ rating: 3 });
  });
});
