// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, errorCodeOf } from '../testing/api_client';
import { startTestService, type TestService } from '../testing/test_service';

let test: TestService;
let api: ApiClient;

beforeAll(async () => {
  test = await startTestService();
  api = new ApiClient(test);
});
afterAll(() => test.service.close());
beforeEach(() => test.control.reset());

describe('member routes', () => {
  it('refuse the bearer token alone, the cookie alone and two different live tokens with 401', async () => {
    const { token } = await test.control.scenario('member-verified');
    const { token: other } = await test.control.scenario('member-verified');
    for (const headers of <Record<string, string>[]>[
      { authorization: `Bearer ${token}` },
      { cookie: `session_token=${token}` },
      { authorization: `Bearer ${token}`, cookie: `session_token=${other}` },
    ]) {
      const response = await api.call('/v2/members/me/accountSummary', { headers });
      expect(await errorCodeOf(response)).toEqual([401, 'UNAUTHORIZED', expect.any(String)]);
    }
    expect(
      (await api.call('/v2/members/me/accountSummary', { headers: ApiClient.session(other) })).status,
    ).toBe(200);
  });
});

describe('chapter content', () => {
  it('sets a two-minute, secure, HTTP-only cookie on chapter info', async () => {
    const info = await api.call('/v3/chapter/11/info');
    expect(info.headers.getSetCookie()).toEqual([
      expect.stringMatching(/^__Secure-rs=[\w-]{20,}; Path=\/; Secure; HttpOnly; Max-Age=120$/),
    ]);
  });

  it('refuses content without a live cookie of that very chapter, even for a free one', async () => {
    const cookieOf12 = (await api.call('/v3/chapter/12/info')).headers.getSetCookie()[0]?.split(';')[0] ?? '';
    const member = await api.signIn();
    const headers = { ...member, cookie: `${member.cookie}; ${cookieOf12}` };
    expect(await errorCodeOf(await api.call('/v3/chapter/11/content', { headers }))).toEqual([
      403,
      'OTHER_ERROR',
      expect.any(String),
    ]);
    expect((await api.call('/v3/chapter/1/content')).status).toBe(403);
    expect((await api.readChapter(1)).status).toBe(200);
  });

  it.each([
    ['a deleted chapter', 6102, undefined, 'ALREADY_DELETED'],
    ['a region-locked chapter', 6101, 'member-verified', 'REGION_NOT_ALLOWED'],
    ['a paid chapter to a visitor', 11, undefined, 'NOT_LOGIN'],
    ['a paid chapter to an unverified member', 11, 'member-unverified', 'NOT_VALID'],
    ['a chapter of group 7 to a member without it', 6103, 'member-verified', 'NOT_SUBSCRIBED'],
    ['a subscription-only title to a member without it', 6301, 'member-verified', 'NOT_SUBSCRIBED'],
    ['a locked chapter', 11, 'member-verified', 'NOT_PURCHASED'],
  ] as const)('refuses %s with 403 and its code first', async (_case, chapterId, scenario, code) => {
    const headers = scenario === undefined ? {} : await api.signIn(scenario);
    expect(await errorCodeOf(await api.readChapter(chapterId, headers))).toEqual([
      403,
      code,
      expect.any(String),
    ]);
  });

  it('serves free chapters to visitors and owned ones to their owner', async () => {
    const member = await api.signIn();
    for (const [chapterId, headers] of [
      [1, {}],
      [80, {}],
      [41, member],
      [42, member],
    ] as const)
      expect((await api.readChapter(chapterId, headers)).status).toBe(200);
  });

  it('answers unknown chapters and titles with 404', async () => {
    for (const path of [
      '/v3/chapter/81/info',
      '/v3/chapter/99999/content',
      '/v3/title/49/collection',
      '/v2/titles/abc',
    ])
      expect((await api.call(path)).status).toBe(404);
  });

  it('holds p-1…p-5000 and i-1…i-20 in 5601, the same after a reset', async () => {
    const read = async () => (await (await api.readChapter(5601)).json()) as { content: string };
    const first = (await read()).content;
    const anchors = [...first.matchAll(/data-anchor-id="([pi])-(\d+)"/g)];
    const numbers = (kind: string) => anchors.filter((m) => m[1] === kind).map((m) => Number(m[2]));
    expect(numbers('p')).toEqual(Array.from({ length: 5000 }, (_, i) => i + 1));
    expect(numbers('i')).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(Buffer.byteLength(first)).toBeGreaterThan(900_000);
    await test.control.reset();
    expect((await read()).content).toBe(first);
  });

  it('serves the texts the reader tests rely on', async () => {
    const content = async (id: number) =>
      (await (await api.readChapter(id)).json()) as { content: string; imageUrls: string[] };
    expect((await content(5901)).content).toContain(
      '<p data-anchor-id="p-1">我们用软件打开这个文件，鼠标和软件都准备好了。</p>',
    );
    expect((await content(5901)).content).toContain('<p data-anchor-id="p-3">他说他来了他</p>');
    expect((await content(5)).content).toMatch(
      /<img data-anchor-id="i-1" src="[^"]+\/images\/chapter\/s:0\/[\w-]+\.svg">/,
    );
    expect((await content(6104)).content).toMatch(/<script>.*onerror=.*javascript:.*<iframe/s);
    const pictures = (await content(6202)).imageUrls;
    expect(pictures).toHaveLength(3);
    expect(
      await Promise.all(pictures.map(async (url) => (await fetch(url.replace('/s:0/', '/s:640/'))).status)),
    ).toEqual([200, 200, 404]);
  });
});
