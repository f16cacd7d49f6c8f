// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../testing/api_client';
import { startTestService, type TestService } from '../testing/test_service';

let test: TestService;
let api: ApiClient;

// One service runs for all the tests here; the client is built from it, so it has to be started
// first.
beforeAll(async () => {
  test = await startTestService();
  api = new ApiClient(test);
});
afterAll(() => test.service.close());
// Puts the state back before each test, so the account made by the sign-up test cannot affect
// another one.
beforeEach(() => test.control.reset());

type Suggestion = { titleId: number; displayName: string; coverUrls: string[] };
/**
 * The query is passed with its leading question mark, or empty to name no genre.
 */
const suggestions = (query: string) =>
  api.json<Suggestion[]>(`/v2/onboarding/suggestedMostViewedTitles${query}`);

describe('onboarding suggestions', () => {
  it('suggests the most viewed titles of the genres, of all genres with none named', async () => {
    const short = await suggestions('?genreIds[]=20');
    expect(short).toHaveLength(7);
    // A named genre without suggestions gives an empty list and does not fall back to the list for
    // all genres.
    expect(await suggestions('?genreIds[]=12')).toEqual([]);
    const all = await suggestions('');
    expect(all).toHaveLength(12);
    const both = await suggestions('?genreIds[]=20&genreIds[]=3');
    // Genre 20 alone gives seven, so a longer list shows that genre 3 added titles.
    expect(both.length).toBeGreaterThan(7);
    // Each list is by read count: title 55 (the most read of genre 3) leads the mixed list.
    expect(both[0]?.titleId).toBe(55);
    // Twelve distinct ids among twelve entries: no title is suggested twice.
    expect(new Set(all.map((t) => t.titleId)).size).toBe(12);
  });

  it('refuses ids that are not whole positive numbers', async () => {
    // Each value fails the id pattern in its own way: no digit, a leading zero, a sign.
    for (const query of ['?genreIds[]=x', '?genreIds[]=0', '?genreIds[]=-1'])
      expect((await api.call(`/v2/onboarding/suggestedMostViewedTitles${query}`)).status).toBe(400);
  });

  it('lists genre 20 with its default tags', async () => {
    const genres = await api.json<{ genreId: number; defaultTags: string[] | null }[]>(
      '/v2/genres?isRestricted=false&additionalFields[]=defaultTags',
    );
    // Taking the last element also fixes the position of genre 20 at the end of the list.
    expect(genres.at(-1)).toEqual({ genreId: 20, displayName: '短篇', defaultTags: ['單元劇'] });
  });

  it("the seven titles' intro records hold an author list, an owner only, an empty list, an empty logline", async () => {
    // The titles come from the suggestions call, so no ids are written down here. The info
    // requests run in parallel, and Promise.all keeps their order.
    const infos = await Promise.all(
      (await suggestions('?genreIds[]=20')).map((t) =>
        api.json<{ authorsDisplayNames?: string[]; ownerDisplayName: string; logline: string }>(
          `/v2/titles/${t.titleId}/info`,
        ),
      ),
    );
    // A missing author field is counted as 'absent', apart from an empty list, which counts as 0.
    // The groups of 5, 1 and 1 below cover all seven titles.
    const authors = infos.map((info) => info.authorsDisplayNames?.length ?? 'absent');
    expect(authors.filter((n) => n === 1)).toHaveLength(5);
    expect(authors.filter((n) => n === 'absent')).toHaveLength(1);
    expect(authors.filter((n) => n === 0)).toHaveLength(1);
    expect(infos.filter((info) => info.logline === '')).toHaveLength(1);
    // The owner's name has to be there for every title, including those without authors.
    expect(infos.every((info) => info.ownerDisplayName !== '')).toBe(true);
  });
});

describe('sign-up with onboarding picks', () => {
  it("keeps the visitor's titles as the new member's favourites, in the order sent", async () => {
    // Title 101 is sent twice. The expected result [101, 100] keeps its first place and drops the
    // repeat.
    const body = {
      email: 'picker@lorevine.example',
      password: 'longenough',
      confirmPassword: 'longenough',
      noSend: false,
      favoriteGenreIds: [20],
      favoriteTitleIds: [101, 100, 101],
    };
    // The anti-bot headers are fetched for the path being called, so sign-up and sign-in each get
    // their own.
    const reply = await api.send('POST', '/v2/signUp', body, await api.antiBot('/v2/signUp'));
    expect(reply.status).toBe(200);
    const signIn = await api.send(
      'POST',
      '/v2/signIn',
      { email: body.email, password: body.password },
      await api.antiBot('/v2/signIn'),
    );
    // The reply may set several cookies; joining them lets one pattern find the session wherever
    // it stands.
    const token = /session_token=([^;]+)/.exec(signIn.headers.getSetCookie().join(';'))?.[1] ?? '';
    expect(await api.json('/v2/members/me/favoriteTitleIds', ApiClient.session(token))).toEqual([101, 100]);
  });
});
