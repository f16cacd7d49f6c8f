// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, errorCodeOf, type Headers } from '../testing/api_client';
import { startTestService, type TestService } from '../testing/test_service';

/**
 * Shared by all tests below; the member headers are renewed before each one.
 */
let test: TestService;
let api: ApiClient;
let member: Headers;

beforeAll(async () => {
  test = await startTestService();
  api = new ApiClient(test);
});
afterAll(() => test.service.close());
beforeEach(async () => {
  // Sign-in follows the reset, so the session belongs to the fresh state.
  await test.control.reset();
  member = await api.signIn();
});

/**
 * A limit of 100 brings the 23 seeded favourites in one page, so tests can compare the full order
 * of ids.
 */
const favouriteIds = async () =>
  (
    await api.json<{ data: { titleId: number }[] }>(
      '/v2/members/me/favoriteTitles?orderBy=OCCURRED_AT&current=1&limit=100',
      member,
    )
  ).data.map((f) => f.titleId);
/**
 * Read without a session, so this is the count that everyone sees.
 */
const favoriteCount = async (titleId: number) =>
  (await api.json<{ favoriteCount: number }>(`/v2/titles/${titleId}`)).favoriteCount;

describe('favourites', () => {
  it('holds 23 titles for 1001, none of 55, 56, 59, 60, with the odd ones the library shows', async () => {
    const page = await api.json<{ total: number; data: Record<string, unknown>[] }>(
      '/v2/members/me/favoriteTitles?orderBy=OCCURRED_AT&current=1&limit=100',
      member,
    );
    expect(page.total).toBe(23);
    // The toggle test below relies on title 55 not being a favourite at the start.
    for (const id of [55, 56, 59, 60]) expect(page.data.some((f) => f.titleId === id)).toBe(false);
    expect(page.data.filter((f) => f.hasNewChapterUnread)).toHaveLength(1);
    // Looks for the key itself: the field has to be left out, not sent as null or as an empty
    // list.
    expect(page.data.filter((f) => !('authorsDisplayNames' in f))).toHaveLength(1);
    expect(page.data.filter((f) => (f.coverUrls as string[]).length === 0)).toHaveLength(1);
  });

  it('restores list and count after two toggles, and a repeated toggle changes nothing', async () => {
    // The starting point, read before any write and compared again at the end.
    const [ids, count] = [await favouriteIds(), await favoriteCount(55)];
    // Sends the wanted state and not a flip, which is why repeating a call can be harmless.
    const toggle = (favorite: boolean) =>
      api.send('PUT', '/v2/title/favorite', { favorite, titleId: 55, source: 'novel' }, member);
    expect((await toggle(true)).status).toBe(200);
    expect((await toggle(true)).status).toBe(200);
    // Two equal calls raise the count by one, not two.
    expect(await favoriteCount(55)).toBe(count + 1);
    expect((await favouriteIds())[0]).toBe(55);
    expect((await toggle(false)).status).toBe(200);
    // Comparing the whole list shows that adding and removing 55 left the other titles in their
    // order.
    expect(await favouriteIds()).toEqual(ids);
    expect(await favoriteCount(55)).toBe(count);
    // A flag that is no boolean, an unknown source, and a missing title id.
    for (const body of [
      { favorite: 'yes', titleId: 55 },
      { favorite: true, titleId: 55, source: 'nowhere' },
      { favorite: true },
    ])
      expect((await api.send('PUT', '/v2/title/favorite', body, member)).status).toBe(400);
    // The same kind of write without session headers.
    expect((await api.send('PUT', '/v2/title/favorite', { favorite: true, titleId: 55 })).status).toBe(401);
  });
});

describe("1001's library lists", () => {
  it('holds twelve history titles, two of them favourites, half with an anchor', async () => {
    type Entry = { titleId: number; anchorDomId: string | null; authorsDisplayNames?: string[] };
    const entries = async (current: number) =>
      (
        await api.json<{ data: Entry[] }>(
          `/v2/continueReadingTitles?visitorId=v&current=${current}&limit=10`,
          member,
        )
      ).data;
    // Twelve entries at ten a page take two requests, joined in page order.
    const history = [...(await entries(1)), ...(await entries(2))];
    expect(history).toHaveLength(12);
    const favourites = new Set(await favouriteIds());
    // The filter runs over the history, so the ids stand in history order and not in that of the
    // favourites.
    expect(history.filter((h) => favourites.has(h.titleId)).map((h) => h.titleId)).toEqual([105, 120]);
    expect(history.filter((h) => h.anchorDomId === null)).toHaveLength(6);
    expect(history.filter((h) => !('authorsDisplayNames' in h)).map((h) => h.titleId)).toEqual([120]);
  });

  it('holds comments of 4, 5 and 120 lines and one naming 1002', async () => {
    type Item = { content: string; mentions: { id: number; displayName: string }[] };
    const first = await api.json<{ data: Item[] }>('/v2/members/me/comments?current=1&limit=10', member);
    const lineCounts = first.data.map((item) => item.content.split('\n').length);
    // One-line comments are left out. The numeric comparison is needed because a plain sort
    // compares as text and would put 120 before 4.
    expect(lineCounts.filter((count) => count > 1).sort((a, b) => a - b)).toEqual([4, 5, 120]);
    // A mention stands in the text as the member's id in <@...>; the mentions list carries the
    // matching id and display name.
    const mention = first.data.find((item) => item.content.startsWith('<@1002>'));
    expect(mention?.mentions.map((m) => m.id)).toEqual([1002]);
  });
});

describe('likes, read reports and bookmarks', () => {
  it('counts the likes of members and marks the chapter liked for them only', async () => {
    const likeCount = async () => (await api.json<{ likeCount: number }>('/v3/chapter/12/info')).likeCount;
    const before = await likeCount();
    // Fetches anti-bot headers for each call, because a token can be redeemed only once. The 401
    // for the visitor is therefore due to the missing session.
    const like = async (headers: Headers) =>
      api.send(
        'POST',
        '/v2/chapter/like',
        { chapterId: 12, countOfLikes: 4 },
        { ...headers, ...(await api.antiBot('/v2/chapter/like')) },
      );
    expect((await like({})).status).toBe(401);
    expect((await like(member)).status).toBe(200);
    // Exactly the four likes of the member: the refused call added nothing.
    expect(await likeCount()).toBe(before + 4);
    const liked = async (headers: Headers) =>
      ((await (await api.readChapter(12, headers)).json()) as { hasLiked: boolean }).hasLiked;
    // Renting opens chapter 12 to the member before the reading call whose reply holds hasLiked.
    await api.send('POST', '/v2/members/me/chapter/12/rent', undefined, member);
    expect(await liked(member)).toBe(true);
  });

  it('moves the reading history and the last reading of members and visitors', async () => {
    // The default is evaluated at each call and so uses the current member's headers; passing {}
    // reads as a visitor.
    const read = (chapterId: number, headers: Headers = member) =>
      api.send('POST', `/v2/readChapter?chapterId=${chapterId}`, { visitorId: 'visitor-1' }, headers);
    expect((await read(3)).status).toBe(200);
    const history = await api.json<{ total: number; data: { titleId: number; chapterId: number }[] }>(
      '/v2/continueReadingTitles?visitorId=visitor-1&current=1&limit=10',
      member,
    );
    // The twelve seeded titles plus title 55, which was not in the history before and now leads
    // it.
    expect(history.total).toBe(13);
    expect(history.data[0]).toMatchObject({ titleId: 55, chapterId: 3 });
    const last = await api.json<{ data: { chapterId: number }[] }>(
      '/v2/members/me/lastReadings?limit=1&current=1&titleId=55',
      member,
    );
    expect(last.data.map((entry) => entry.chapterId)).toEqual([3]);
    const volumes = await api.json<{ chapters: { chapterId: number; isRead: boolean }[] }[]>(
      '/v3/title/55/collection',
      member,
    );
    const readIds = volumes.flatMap((v) => v.chapters.filter((ch) => ch.isRead).map((ch) => ch.chapterId));
    // Chapters 41 and 42 are already read in the seed; only 3 comes from this test.
    expect(readIds).toEqual([3, 41, 42]);
    expect((await read(5901, {})).status).toBe(200);
    const visitor = await api.json<{ data: { chapterId: number }[] }>(
      '/v2/continueReadingTitles?visitorId=visitor-1&current=1&limit=10',
    );
    // Only the visitor's own chapter is listed, although the member sent the same visitor id with
    // chapter 3. A reading made with a session is kept for the member alone.
    expect(visitor.data.map((entry) => entry.chapterId)).toEqual([5901]);
    // With neither a session nor a visitor id there is nobody to record the reading for.
    expect((await api.send('POST', '/v2/readChapter?chapterId=3', {}, {})).status).toBe(400);
  });

  it('bookmarks a selection only where the text stands, and an image by its anchor alone', async () => {
    const bookmark = (chapterId: number, body: unknown, headers = member) =>
      api.send('POST', `/v3/chapters/${chapterId}/bookmarks`, body, headers);
    // The end offset is exclusive: 2 to 3 covers the one selected character.
    const selection = { anchorDomId: 'p-3', selectedText: '他', startOffset: 2, endOffset: 3 };
    const created = await bookmark(5901, selection);
    expect(await created.json()).toMatchObject({
      ...selection,
      anchorType: 'PARAGRAPH',
      sequenceId: 3,
      note: null,
    });
    // An image needs no text or offsets, and selectedText comes back as null.
    expect(await (await bookmark(5, { anchorDomId: 'i-1' })).json()).toMatchObject({
      anchorDomId: 'i-1',
      anchorType: 'IMAGE',
      selectedText: null,
    });
    // In turn: text that differs from what stands at the offsets, an empty range, an anchor the
    // chapter lacks, and text without offsets.
    for (const body of [
      { ...selection, selectedText: '說' },
      { ...selection, endOffset: 2 },
      { anchorDomId: 'p-99' },
      { anchorDomId: 'p-3', selectedText: '他' },
    ])
      expect((await bookmark(5901, body)).status).toBe(400);
    // The member's identical selection was accepted above, so this refusal comes from the
    // unverified account.
    expect(
      (await errorCodeOf(await bookmark(5901, selection, await api.signIn('member-unverified'))))[1],
    ).toBe('NOT_VALID');
    const groups = await api.json<{ chapterId: number; bookmarks: { bookmarkId: number }[] }[]>(
      '/v3/bookmarks?chapterId=5901&chapterSequenceOrder=desc&chapterAnchorSequenceOrder=asc',
      member,
    );
    expect(groups.map((g) => g.chapterId)).toEqual([5901]);
    const id = groups[0]?.bookmarks[0]?.bookmarkId;
    // Another member's bookmark is answered as not found. The owner's delete that follows shows it
    // was still there.
    expect(
      (await api.send('DELETE', `/v3/bookmarks/${id}`, undefined, await api.signIn('member-minor'))).status,
    ).toBe(404);
    expect((await api.send('DELETE', `/v3/bookmarks/${id}`, undefined, member)).status).toBe(200);
  });

  // Each expected row is a chapter id with pairs of anchor and sequenceId. The sequenceId is not
  // the number in the anchor's name: i-1 of chapter 5 has 13. The entry with -1 is not sorted by
  // that value either, as it comes last in ascending order and first in descending order.
  it("lists 1001's seeded bookmarks of title 55 in either order; a moved anchor reads -1", async () => {
    type Groups = { chapterId: number; bookmarks: { anchorDomId: string; sequenceId: number }[] }[];
    const list = (query: string, headers = member) => api.json<Groups>(`/v3/bookmarks?${query}`, headers);
    const asc = await list('titleId=55&chapterSequenceOrder=asc&chapterAnchorSequenceOrder=asc');
    expect(asc.map((g) => [g.chapterId, g.bookmarks.map((b) => [b.anchorDomId, b.sequenceId])])).toEqual([
      [3, [['p-2', 2]]],
      [5, [['i-1', 13]]],
      [
        8,
        [
          ['p-1', 1],
          ['p-999', -1],
        ],
      ],
      [42, [['p-3', 3]]],
    ]);
    const desc = await list('titleId=55&chapterSequenceOrder=desc&chapterAnchorSequenceOrder=desc');
    expect(desc.map((g) => g.chapterId)).toEqual([42, 8, 5, 3]);
    // Index 1 is chapter 8, the only one with two bookmarks and so the one that shows the anchor
    // order.
    expect(desc[1]?.bookmarks.map((b) => b.anchorDomId)).toEqual(['p-999', 'p-1']);
    // An unknown order, a missing anchor order, and a query that names neither title nor chapter.
    for (const query of [
      'titleId=55&chapterSequenceOrder=up&chapterAnchorSequenceOrder=asc',
      'titleId=55&chapterSequenceOrder=asc',
      'chapterSequenceOrder=asc&chapterAnchorSequenceOrder=asc',
    ])
      expect((await api.call(`/v3/bookmarks?${query}`, { headers: member })).status).toBe(400);
    // The query is the valid one used above, so only the account's status can cause the refusal.
    const unverified = await api.call(
      '/v3/bookmarks?titleId=55&chapterSequenceOrder=asc&chapterAnchorSequenceOrder=asc',
      {
        headers: await api.signIn('member-unverified'),
      },
    );
    expect((await errorCodeOf(unverified))[1]).toBe('NOT_VALID');
  });
});

describe('onboarding completion', () => {
  // Each call gets fresh anti-bot headers, so a repeated completion is judged by its onboarding
  // token and not stopped by a used anti-bot token.
  const complete = async (onboardingToken: string, headers: Headers) =>
    api.send(
      'POST',
      '/v2/chapter/complete',
      { chapterId: 3, onboardingToken },
      { ...headers, ...(await api.antiBot('/v2/chapter/complete')) },
    );

  it('pays a member three tickets once per token and gives a visitor a completion token', async () => {
    const { onboardingToken } = await test.control.scenario('onboarding-token');
    // The visitor's completion does not use the token up: the member redeems the same one next.
    expect(await (await complete(onboardingToken, {})).json()).toEqual({
      chapterCompletionToken: expect.stringMatching(/^ey/),
    });
    expect(await (await complete(onboardingToken, member)).json()).toEqual({
      reward: 'THREE_READING_TICKETS',
    });
    expect((await complete(onboardingToken, member)).status).toBe(400);
    // One seeded ticket plus the three of the reward; the refused second try added none.
    expect(
      (await api.json<{ readingTickets: number }>('/v2/members/me/accountSummary', member)).readingTickets,
    ).toBe(4);
  });

  it('refuses tokens it did not sign, and a completion without an anti-bot token', async () => {
    const { onboardingToken } = await test.control.scenario('onboarding-token');
    const [header, payload] = onboardingToken.split('.');
    // The last forgery keeps the genuine header and payload and replaces only the signature, so it
    // tests the signature check itself.
    for (const forged of ['', 'x.y.z', `${header}.${payload}.${'A'.repeat(43)}`])
      expect((await complete(forged, member)).status).toBe(400);
    // The onboarding token is genuine here and the anti-bot header is blank, so the refusal
    // concerns the latter.
    const bare = await api.send(
      'POST',
      '/v2/chapter/complete',
      { chapterId: 3, onboardingToken },
      { ...member, 'x-recaptcha-token': '' },
    );
    expect((await errorCodeOf(bare))[1]).toBe('RECAPTCHA_INVALID');
  });
});

describe('scenarios and patches', () => {
  it('signs in the minor 1003 and sets a wallet', async () => {
    const minor = await api.signIn('member-minor');
    expect(await api.json('/v2/members/me', minor)).toMatchObject({
      memberId: 1003,
      isAdultByBirthday: false,
      birthday: '2012-05-01',
    });
    // The minor signed in before this patch, and the same session has to show the new wallet. The
    // patch gives only a total, and all 40 points are expected to read as prepaid.
    await test.control.setState({ wallet: { memberId: 1003, totalPoints: 40, readingTickets: 2 } });
    expect(await api.json('/v2/members/me/accountSummary', minor)).toMatchObject({
      totalPoints: 40,
      prepaidPoints: 40,
      readingTickets: 2,
    });
    // A negative total is refused by the control call, which rejects with an error whose message
    // holds the status 400.
    await expect(test.control.setState({ wallet: { memberId: 1003, totalPoints: -1 } })).rejects.toThrow(
      /400/,
    );
  });
});
