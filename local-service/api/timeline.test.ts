// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../testing/api_client';
import { startTestService, type TestService } from '../testing/test_service';

/**
 * One service and one client serve all tests here; they are assigned in beforeAll, so they can be
 * used inside tests but not while the describe blocks are being collected.
 */
let test: TestService;
let api: ApiClient;
const session = ApiClient.session;

/**
 * Lists just the fields the tests read. memberInfo is both optional and nullable because the API
 * distinguishes a post without the key from one whose value is null.
 */
interface FeedItem {
  id: string;
  content: string;
  imageUrls: string[];
  link: string | null;
  memberInfo?: { memberId: number } | null;
  posterType: string;
  reactionCount: number;
  reactions: { count: number; reactionType: string }[];
  sharedTitle: { id: number; link: string | null; coverUrls: string[] } | null;
  userReactionType: string | null;
  comment: { commentId: number; memberId: number } | null;
  commentCount: number;
  mentions: { id: number }[];
}
interface Feed {
  data: FeedItem[];
  hasMore: boolean;
  nextCursor: string | null;
}

beforeAll(async () => {
  test = await startTestService();
  api = new ApiClient(test);
});
afterAll(() => test.service.close());
// Tests delete posts, add posts and switch scenarios, while others count on exactly 45 seeded
// posts, so the state is put back before each one.
beforeEach(() => test.control.reset());

/**
 * Collects every page of a feed, kept apart so that page sizes can be checked. The path must
 * already have a query string, because the paging parameters are appended with "&".
 */
async function allPages(path: string, headers: Record<string, string> = {}): Promise<FeedItem[][]> {
  const pages: FeedItem[][] = [];
  // The first request sends "cursor" with no value, which the service has to treat as the start of
  // the feed.
  let page = await api.json<Feed>(`${path}&cursor&limit=20`, headers);
  pages.push(page.data);
  // Stops on a null cursor and ignores hasMore; a reply claiming more without a cursor therefore
  // ends the loop.
  while (page.nextCursor !== null) {
    page = await api.json<Feed>(`${path}&cursor=${encodeURIComponent(page.nextCursor)}&limit=20`, headers);
    pages.push(page.data);
  }
  return pages;
}

/**
 * Parts come as an ordered list of name, value and optional file name, since the order of the form
 * fields is itself under test.
 */
function upload(token: string, parts: [string, Blob | string, string?][], headers: Record<string, string>) {
  const form = new FormData();
  for (const [name, value, fileName] of parts)
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  // No content type is given here: the multipart boundary is known only once the form is encoded.
  return api.call('/v2/uploads/image', {
    method: 'POST',
    body: form,
    headers: { ...session(token), ...headers },
  });
}

describe('feeds', () => {
  it('pages explore/latest 20/20/5 from P7001 by cursor, the first page with a bare cursor key', async () => {
    const pages = await allPages('/v2/timeline/explore?type=NEW');
    // 45 posts at 20 a page start at offsets 0, 20 and 40, which leaves 5 for the last page.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5]);
    // The feed runs newest first, so P7001 is the newest seeded post and P7045 the oldest.
    expect(pages.flat().map((p) => p.id)).toEqual(Array.from({ length: 45 }, (_, i) => `P${7001 + i}`));
    const popular = (await allPages('/v2/timeline/explore?type=HOT')).flat().map((p) => p.id);
    expect(popular).toEqual(expect.arrayContaining(['P7001', 'P7002']));
    // A cursor that cannot be read is refused, not taken as the first page.
    expect((await api.call('/v2/timeline/explore?type=NEW&cursor=bogus&limit=20')).status).toBe(400);
  });

  it('adds 1,000 older posts to explore/latest under the timeline-1000 scenario', async () => {
    await test.control.scenario('timeline-1000');
    const ids = (await allPages('/v2/timeline/explore?type=NEW')).flat().map((p) => p.id);
    // 45 seeded posts plus 1,000 make 1,045. Index 44 is the last seeded one and index 45 the
    // first older one, so this pins the seam between them; the set size shows that no post repeats
    // across pages.
    expect([ids.length, ids[44], ids[45], ids.at(-1), new Set(ids).size]).toEqual([
      1045,
      'P7045',
      'P9001',
      'P10000',
      1045,
    ]);
  });

  it('sends the seeded posts as the screens need them', async () => {
    const byId = new Map((await allPages('/v2/timeline/explore?type=NEW')).flat().map((p) => [p.id, p]));
    const first = byId.get('P7001');
    expect(first?.imageUrls).toHaveLength(3);
    expect(first?.imageUrls[0]).toMatch(new RegExp(`^${test.service.apiUrl}/timeline-images/`));
    expect(first?.comment).toMatchObject({ commentId: 71001, memberId: 1003 });
    expect(byId.get('P7002')).toMatchObject({
      content: '<img src=x onerror=alert(1)> <@1003>',
      mentions: [{ id: 1003 }],
    });
    expect(byId.get('P7003')?.sharedTitle).toMatchObject({
      id: 55,
      link: `${test.service.webUrl}/event/spring`,
    });
    // A shared title may lack both covers and a link; the reply then carries an empty list and
    // null, with both keys present.
    expect(byId.get('P7004')?.sharedTitle).toMatchObject({ coverUrls: [], link: null });
    expect(byId.get('P7006')?.reactions.map((r) => r.reactionType)).not.toContain('CHEER');
    // A system post has no member, so the feed item says null. P7010 below covers the other case,
    // where the key is left out altogether.
    expect(byId.get('P7007')).toMatchObject({ posterType: 'SYSTEM', memberInfo: null });
    expect(byId.get('P7010')).not.toHaveProperty('memberInfo');
    // The URL is well formed but its picture does not exist, which lets a screen's broken image
    // handling be exercised.
    const missing = byId.get('P7005')?.imageUrls[0] ?? '';
    expect((await fetch(missing)).status).toBe(404);
    expect((await fetch(first?.imageUrls[0] ?? '')).headers.get('content-type')).toBe('image/svg+xml');
  });

  it('lists only followed members under follow, for members only', async () => {
    const { token } = await test.control.scenario('member-verified');
    const posters = (await allPages('/v2/timeline?type=FOLLOW', session(token)))
      .flat()
      .map((p) => p.memberInfo?.memberId);
    expect(posters.length).toBeGreaterThan(0);
    // The set removes repeated posters: what counts is that both followed members appear and
    // nobody else does, the viewer included.
    expect(new Set(posters)).toEqual(new Set([1002, 2003]));
    const updates = (await allPages('/v2/timeline?type=UPDATE', session(token))).flat();
    expect(updates.map((p) => p.posterType)).toEqual(['SYSTEM']);
    // Without a session the personal feed answers 401, unlike the explore feed, which the tests
    // above read anonymously.
    expect((await api.call('/v2/timeline?type=FOLLOW&cursor&limit=20')).status).toBe(401);
  });

  it("pages a post's comments 15 at a time and a member's own posts", async () => {
    type PostPage = { commentCount: number; data: { commentId: number }[]; nextCursor: string | null };
    const first = await api.json<PostPage>('/v2/timeline/P7020?limit=15');
    const second = await api.json<PostPage>(`/v2/timeline/P7020?cursor=${first.nextCursor}&limit=15`);
    const third = await api.json<PostPage>(`/v2/timeline/P7020?cursor=${second.nextCursor}&limit=15`);
    // 40 comments at 15 a page give 15, 15 and 10. commentCount stays at the full 40 on the first
    // page, not the size of the page.
    expect([first, second, third].map((p) => p.data.length)).toEqual([15, 15, 10]);
    expect(third.nextCursor).toBeNull();
    expect(first.commentCount).toBe(40);
    // The "?x" has no meaning to the route; it only gives allPages a query string to append to.
    const own = (await allPages('/v2/members/1001/timelinePosts?x')).flat();
    expect(own.map((p) => p.id)).toEqual(expect.arrayContaining(['P7002', 'P7004', 'P7023']));
    expect(own.every((p) => p.memberInfo?.memberId === 1001)).toBe(true);
    expect((await api.call('/v2/timeline/P9999?limit=15')).status).toBe(404);
  });

  it('answers the two posts of no feed: one with a held love, one claiming more without a cursor', async () => {
    const { token } = await test.control.scenario('member-verified');
    // The member already holds the love counted here, so userReactionType is set without any
    // reaction being sent first.
    const loved = await api.json<FeedItem>('/v2/timeline/P7046?limit=15', session(token));
    expect([loved.reactions, loved.userReactionType, loved.reactionCount]).toEqual([
      [{ count: 3, reactionType: 'LOVE' }],
      'LOVE',
      3,
    ]);
    const claims = await api.json<Feed>('/v2/timeline/P7047?limit=15');
    // Contradictory on purpose of the seed: hasMore is true while there is no cursor to continue
    // with, a reply a client must not loop on.
    expect([claims.data.length > 0, claims.hasMore, claims.nextCursor]).toEqual([true, true, null]);
  });
});

describe('reactions and deletions', () => {
  it('keeps one reaction per member: set, change, remove', async () => {
    const { token } = await test.control.scenario('member-verified');
    const post = async (headers: Record<string, string> = {}) =>
      api.json<FeedItem & { reactionCount: number }>('/v2/timeline/P7001?limit=15', headers);
    // Taken before any change, so the later counts are compared with the seeded numbers instead of
    // being written out.
    const before = await post();
    const love = (p: FeedItem) => p.reactions.find((r) => r.reactionType === 'LOVE')?.count;
    const react = (type: string) =>
      api.send('POST', '/v2/timelinePosts/P7001/react', { reactionType: type }, session(token));
    expect((await react('LOVE')).status).toBe(200);
    const loved = await post(session(token));
    expect([loved.reactionCount, love(loved), loved.userReactionType]).toEqual([
      before.reactionCount + 1,
      (love(before) ?? 0) + 1,
      'LOVE',
    ]);
    // The member's own reaction depends on who asks: the same post read without a session shows
    // null although the love is counted.
    expect((await post()).userReactionType).toBeNull();
    await react('CHEER');
    // Changing LOVE to CHEER replaces the first reaction, so the total is still one above the
    // start and not two.
    expect((await post(session(token))).reactionCount).toBe(before.reactionCount + 1);
    await api.send('DELETE', '/v2/timelinePosts/P7001/react', undefined, session(token));
    expect(await post(session(token))).toMatchObject({
      reactionCount: before.reactionCount,
      userReactionType: null,
    });
    // A type the service does not know is refused with 400.
    expect((await react('WOW')).status).toBe(400);
    const onComment = await api.send(
      'POST',
      '/v2/comments/71001/react',
      { reactionType: 'LOVE' },
      session(token),
    );
    expect(onComment.status).toBe(200);
    expect((await api.send('POST', '/v2/timelinePosts/P7001/react', { reactionType: 'LOVE' })).status).toBe(
      401,
    );
  });

  it('lets only the poster delete a post, and the poster delete comments on it', async () => {
    const { token } = await test.control.scenario('member-verified');
    // The member is signed in but did not write P7001, so the answer is 403, not 401.
    expect(
      (await api.send('DELETE', '/v2/members/me/timelinePosts/P7001', undefined, session(token))).status,
    ).toBe(403);
    expect(
      (await api.send('DELETE', '/v2/members/me/timelinePosts/P7002', undefined, session(token))).status,
    ).toBe(200);
    const latest = (await allPages('/v2/timeline/explore?type=NEW')).flat().map((p) => p.id);
    const popular = (await allPages('/v2/timeline/explore?type=HOT')).flat().map((p) => p.id);
    // A deleted post leaves both explore lists, and 45 less one is 44.
    expect([latest.includes('P7002'), popular.includes('P7002'), latest.length]).toEqual([false, false, 44]);

    const author = await test.control.scenario('member-author');
    expect((await api.send('DELETE', '/v2/comment/71001', undefined, session(author.token))).status).toBe(
      200,
    );
    const page = await api.json<{ commentCount: number; data: { commentId: number }[] }>(
      '/v2/timeline/P7001?limit=15',
    );
    // Comment 71001 was written by member 1003. Once it is gone, the count and the list must
    // agree, which they do because both come from the comments not deleted.
    expect([page.commentCount, page.data.map((m) => m.commentId).includes(71001)]).toEqual([3, false]);
  });
});

describe('comments on posts', () => {
  it('puts a new comment first on the post page and in the feed item, raising the count', async () => {
    const { token } = await test.control.scenario('member-verified');
    const body = { content: '說得好 <@2001>', timelinePostId: 'P7022' };
    // Posting a comment takes the session plus anti-bot headers, which are requested for the very
    // path being called.
    const sent = await api.send('POST', '/v2/comment', body, {
      ...session(token),
      ...(await api.antiBot('/v2/comment')),
    });
    expect(sent.status).toBe(200);
    const page = await api.json<{ commentCount: number; data: { content: string; memberId: number }[] }>(
      '/v2/timeline/P7022?limit=15',
    );
    // P7022 starts with no comments, so the count of 1 is the new comment alone.
    expect([page.commentCount, page.data[0]]).toEqual([
      1,
      expect.objectContaining({ content: body.content, memberId: 1001 }),
    ]);
    // Session and anti-bot headers are in order here, so the 404 can only come from the unknown
    // post id.
    const missing = await api.send(
      'POST',
      '/v2/comment',
      { content: 'x', timelinePostId: 'P9999' },
      { ...session(token), ...(await api.antiBot('/v2/comment')) },
    );
    expect(missing.status).toBe(404);
  });
});

describe('uploads and new posts', () => {
  // Seven bytes declared as image/png are enough for the uploads below to succeed, so no real
  // picture is needed.
  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });

  it('takes exactly "image" then "usage", serves the bytes and attaches them to a post', async () => {
    const { token } = await test.control.scenario('member-verified');
    const reply = await upload(
      token,
      [
        ['image', png, 'photo.png'],
        ['usage', 'TIMELINE_POST'],
      ],
      await api.antiBot('/v2/uploads/image'),
    );
    expect(reply.status).toBe(200);
    const { id, url } = (await reply.json()) as { id: string; url: string };
    const served = await fetch(url);
    // Compares the stored bytes one by one, so any re-encoding or truncation of the upload would
    // fail here.
    expect([served.headers.get('content-type'), [...new Uint8Array(await served.arrayBuffer())]]).toEqual([
      'image/png',
      [0x89, 0x50, 0x4e, 0x47, 1, 2, 3],
    ]);
    const created = await api.send(
      'POST',
      '/v2/members/me/timelinePosts',
      { content: '新動態 <@2001>', imageIds: [id], sharedTitleId: 55 },
      { ...session(token), ...(await api.antiBot('/v2/members/me/timelinePosts')) },
    );
    expect(created.status).toBe(200);
    // Only the first item is taken: the new post has to be at the top of the feed, carrying the
    // uploaded picture's URL and the mention from its text.
    const [newest] = (await api.json<Feed>('/v2/timeline/explore?type=NEW&cursor&limit=20')).data;
    expect(newest).toMatchObject({
      content: '新動態 <@2001>',
      imageUrls: [url],
      sharedTitle: { id: 55 },
      mentions: [{ id: 2001 }],
    });

    // An uploaded picture can be attached by its uploader only; another member who sends the same
    // id gets 400.
    const other = await test.control.scenario('member-author');
    const stolen = await api.send(
      'POST',
      '/v2/members/me/timelinePosts',
      { content: '借圖', imageIds: [id] },
      { ...session(other.token), ...(await api.antiBot('/v2/members/me/timelinePosts')) },
    );
    expect(stolen.status).toBe(400);
  });

  // Each row departs from the accepted form in a single point: order, usage value, file type or
  // number of parts. That way a failing row names the rule that broke.
  it.each([
    [
      'usage first',
      [
        ['usage', 'TIMELINE_POST'],
        ['image', png, 'photo.png'],
      ],
    ],
    [
      'another usage',
      [
        ['image', png, 'photo.png'],
        ['usage', 'AVATAR'],
      ],
    ],
    [
      'a text file',
      [
        ['image', new Blob(['hi'], { type: 'text/plain' }), 'a.txt'],
        ['usage', 'TIMELINE_POST'],
      ],
    ],
    [
      'a third part',
      [
        ['image', png, 'photo.png'],
        ['usage', 'TIMELINE_POST'],
        ['extra', 'x'],
      ],
    ],
  ] as [string, [string, Blob | string, string?][]][])('refuses an upload with %s', async (_, parts) => {
    const { token } = await test.control.scenario('member-verified');
    // The anti-bot headers are valid, so the 400 is due to the form and not to a missing token.
    expect((await upload(token, parts, await api.antiBot('/v2/uploads/image'))).status).toBe(400);
  });

  it("puts a new post first in personal/all, explore/latest and the member's feed; refuses the unverified", async () => {
    const { token, memberId } = await test.control.scenario('member-verified');
    const created = await api.send(
      'POST',
      '/v2/members/me/timelinePosts',
      { content: '剛寫好的' },
      { ...session(token), ...(await api.antiBot('/v2/members/me/timelinePosts')) },
    );
    expect(created.status).toBe(200);
    // Promise.all keeps the order of the paths, so a mismatch in the result shows which of the
    // three feeds is wrong.
    const firsts = await Promise.all(
      [
        '/v2/timeline?type=ALL',
        '/v2/timeline/explore?type=NEW',
        `/v2/members/${memberId}/timelinePosts?x`,
      ].map(
        async (path) => (await api.json<Feed>(`${path}&cursor&limit=20`, session(token))).data[0]?.content,
      ),
    );
    expect(firsts).toEqual(['剛寫好的', '剛寫好的', '剛寫好的']);

    // This member has a session and anti-bot headers as well; being unverified is what leads to
    // 403.
    const unverified = await test.control.scenario('member-unverified');
    const refused = await api.send(
      'POST',
      '/v2/members/me/timelinePosts',
      { content: '未驗證' },
      { ...session(unverified.token), ...(await api.antiBot('/v2/members/me/timelinePosts')) },
    );
    expect(refused.status).toBe(403);
  });

  it('"upload-refused" refuses the next upload as too large with a message, then fails the one after bare', async () => {
    const { token } = await test.control.scenario('member-verified');
    // Set after the member scenario, whose token is still used below, so this scenario has to
    // leave the session in place.
    await test.control.scenario('upload-refused');
    const parts: [string, Blob | string, string?][] = [
      ['image', png, 'photo.png'],
      ['usage', 'TIMELINE_POST'],
    ];
    // Anti-bot headers are fetched anew for each attempt, so the three replies differ only through
    // the scenario.
    const send = async () => upload(token, parts, await api.antiBot('/v2/uploads/image'));
    const first = await send();
    expect([
      first.status,
      ((await first.json()) as { mainError: { message: string } }).mainError.message,
    ]).toEqual([413, '圖片超過 3 MB']);
    // The second failure has an empty body, so a client cannot count on an error message. The
    // third attempt succeeds, which shows that the scenario is used up after two.
    const second = await send();
    expect([second.status, await second.text()]).toEqual([500, '']);
    expect((await send()).status).toBe(200);
  });

  it('refuses an upload without its anti-bot token and sets an avatar from "avatarImage"', async () => {
    const { token } = await test.control.scenario('member-verified');
    // The form itself is the accepted one; only the anti-bot headers are absent.
    expect(
      (
        await upload(
          token,
          [
            ['image', png, 'photo.png'],
            ['usage', 'TIMELINE_POST'],
          ],
          {},
        )
      ).status,
    ).toBe(400);
    const form = new FormData();
    // The avatar route takes a different field name, no usage part and, as the call shows, no
    // anti-bot headers.
    form.append('avatarImage', png, 'photo.png');
    const reply = await api.call('/v2/members/me/uploadAvatarImage', {
      method: 'POST',
      body: form,
      headers: session(token),
    });
    const { avatarUrl } = (await reply.json()) as { avatarUrl: string };
    // Reading the profile again proves that the new address was stored and not merely returned by
    // the upload.
    expect((await api.json<{ avatarUrl: string }>('/v2/members/me', session(token))).avatarUrl).toBe(
      avatarUrl,
    );
    expect((await fetch(avatarUrl)).status).toBe(200);
  });
});
