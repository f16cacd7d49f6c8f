// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../testing/api_client';
import { startTestService, type TestService } from '../testing/test_service';

let test: TestService;
let api: ApiClient;

beforeAll(async () => {
  test = await startTestService();
  api = new ApiClient(test);
});
afterAll(() => test.service.close());
// All tests talk to one running service and some write to it, so its state is reset before each.
beforeEach(() => test.control.reset());

type Recommendations = { isFavorite: boolean; data: { titleId: number; authorsDisplayNames: string[] }[] };

describe("the catalogue's member data through member routes", () => {
  it('answers the favourite ids of 1001 and recommendations that follow them; visitors get none', async () => {
    const member = await api.signIn();
    const ids = await api.json<number[]>('/v2/members/me/favoriteTitleIds', member);
    expect(ids).toHaveLength(23);
    const own = await api.json<Recommendations>('/v2/members/me/recommendationTitles?limit=15', member);
    expect(own.isFavorite).toBe(true);
    expect(own.data.length).toBeGreaterThan(0);
    // A recommended title must not be one the member already holds as a favourite.
    expect(own.data.every((t) => !ids.includes(t.titleId))).toBe(true);
    // Without session headers there are no favourites to derive genres from, so the reply falls
    // back to the most read titles, cut at the limit of 15.
    const visitor = await api.json<Recommendations>('/v2/members/me/recommendationTitles?limit=15');
    expect([visitor.isFavorite, visitor.data.length]).toEqual([false, 15]);
    expect((await api.call('/v2/members/me/favoriteTitleIds')).status).toBe(401);
  });

  it("keeps a member's reading anchor and refuses a visitor's with 401", async () => {
    const member = await api.signIn();
    // Called without an argument the helper sends no session, which makes the request a visitor's.
    const anchor = (headers = {}) =>
      api.send('PATCH', '/v2/members/me/readingAnchor', { anchorDomId: 'p-12', chapterId: 3 }, headers);
    expect((await anchor()).status).toBe(401);
    expect((await anchor(member)).status).toBe(200);
    // Reads the anchor back through another route, so the check covers what was stored and not
    // just the status of the PATCH.
    const last = await api.json<{ data: { chapterId: number; anchorDomId: string }[] }>(
      '/v2/members/me/lastReadings?limit=1&current=1&titleId=55',
      member,
    );
    expect(last.data[0]).toMatchObject({ chapterId: 3, anchorDomId: 'p-12' });
    // Chapter 3 was accepted above, so the 400 comes from the anchor text, which does not fit the
    // expected shape.
    const bad = await api.send(
      'PATCH',
      '/v2/members/me/readingAnchor',
      { anchorDomId: '<b>', chapterId: 3 },
      member,
    );
    expect(bad.status).toBe(400);
  });

  it('lists a chapter unlocked with a reading ticket in the used-ticket history', async () => {
    const member = await api.signIn();
    const history = () =>
      api.json<{ total: number; data: { chapterId: number; titleDisplayName: string }[] }>(
        '/v2/members/me/history/unlockWithReadingTicket?current=1&limit=10',
        member,
      );
    // The total is compared with the one before the unlock, so the test does not depend on how
    // many uses the seed holds.
    const before = await history();
    const unlock = await api.send(
      'POST',
      '/v2/members/me/chapter/11/unlockWithReadingTicket',
      undefined,
      member,
    );
    expect(unlock.status).toBe(200);
    const after = await history();
    expect(after.total).toBe(before.total + 1);
    // The newest use is expected at the head of the list.
    expect(after.data[0]).toMatchObject({ chapterId: 11, titleDisplayName: '霧港夜航' });
  });
});
