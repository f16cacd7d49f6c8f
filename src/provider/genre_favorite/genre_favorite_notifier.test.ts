// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { testContainer } from '../../framework/providers/test_container';
import { GenreInfo } from '../../model/onboarding/genre_info';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { loggedBodies, loggedCalls } from '../../network/testing/planted_replies';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { GenreFavoriteNotifier, genreFavoriteProvider } from './genre_favorite_notifier';

const service = setUpLocalService();
/**
 * The ids 3, 7 and 20 are what the tests compare. The cast tells the compiler that map gave
 * exactly three entries, so a, b and c are typed as present.
 */
const [a, b, c] = [3, 7, 20].map((genreId) =>
  GenreInfo.create({ genreId, displayName: `g${genreId}`, defaultTags: ['t'] }),
) as [GenreInfo, GenreInfo, GenreInfo];

/**
 * Builds a notifier with its own container and an API client pointed at the local service. The
 * tests read the state through a function, since each toggle replaces the state object.
 */
function genres() {
  const { container } = testContainer([
    genreFavoriteProvider.overrideWith(() => new GenreFavoriteNotifier(() => new ApiService(testDeps()))),
  ]);
  const notifier = container.read(genreFavoriteProvider.notifier);
  // Taps run one after another and synchronously, so each sees the list the previous one left.
  const choose = (...picked: GenreInfo[]) => picked.forEach((genre) => notifier.updateFavoriteGenres(genre));
  return { container, notifier, choose, state: () => container.read(genreFavoriteProvider) };
}

/**
 * Makes the preferences look like a signed-in member's. It has to finish before sendFavoriteGenres
 * is called, because that method asks isMember at that moment to decide whether a request is made.
 */
async function signIn(): Promise<void> {
  const { token, memberId } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setMemberId(memberId);
  SharedPrefsUtil.setIdentity('member');
}

/**
 * Reads back what the device holds, reduced to ids in their stored order.
 */
const storedIds = async () => (await SharedPrefsUtil.getVisitorFavoriteGenres()).map((g) => g.genreId);

describe('GenreFavoriteNotifier', () => {
  it.each([
    ['A, B, C, then B again', [a, b, c, b], [3, 20]],
    ['A, B, C, B, then B once more', [a, b, c, b, b], [3, 20, 7]],
    ['a genre of the same id twice', [a, a.copyWith({ displayName: 'other' })], []],
  ])('toggles by genre id: %s', (_, taps, expected) => {
    const { choose, state } = genres();
    choose(...taps);
    // For A, B, C, B the list goes [3], [3,7], [3,7,20], [3,20]. One more B appends it at the end,
    // giving [3,20,7], so a genre chosen again loses its old place.
    expect(state().favoriteGenres.map((g) => g.genreId)).toEqual(expected);
    // A toggle changes just the list; neither outcome field moves until the choice is sent.
    expect(state()).toMatchObject({ success: false, error: null });
  });

  it("keeps a visitor's choice on the device only, as {defaultTags, displayName, genreId}", async () => {
    const { preferences } = await initMemoryPrefs();
    const { notifier, choose, state } = genres();
    choose(a, b, c, b);
    await notifier.sendFavoriteGenres();
    expect(state().success).toBe(true);
    // Without the member identity the server call is skipped altogether, yet the outcome is still
    // success.
    expect(await loggedCalls(service())).toEqual([]);
    // The notifier starts the device write without awaiting it, so success can be seen before the
    // value is stored; hence the polling. The stored value is JSON text encoded as a JSON string
    // once more, and toBe compares it exactly, key order included.
    await vi.waitFor(() =>
      expect(preferences.snapshot().visitorFavoriteGenres).toBe(
        JSON.stringify(
          '[{"defaultTags":["t"],"displayName":"g3","genreId":3},{"defaultTags":["t"],"displayName":"g20","genreId":20}]',
        ),
      ),
    );
  });

  it.each([
    ['some genres', [a, c], '{"genreIds":[3,20]}', [3, 20]],
    ['no genre', [], '{"genreIds":[]}', []],
  ])("sends a member's choice of %s, then keeps it", async (_, picked, body, kept) => {
    // Signing in comes first so that the choice takes the member path.
    await signIn();
    const { notifier, choose, state } = genres();
    choose(...picked);
    await notifier.sendFavoriteGenres();
    expect(await loggedCalls(service())).toEqual(['PUT /v2/members/me/favoriteGenres']);
    // The body carries ids alone, in the order chosen. An empty choice is still sent, as an empty
    // list, rather than skipped.
    expect(await loggedBodies(service())).toEqual([body]);
    expect(state().success).toBe(true);
    // The device copy is written after the server accepts and is not awaited, so the test polls
    // for it.
    await vi.waitFor(async () => expect(await storedIds()).toEqual(kept));
  });

  it('a refusal is the error; nothing is kept and the choice stays', async () => {
    await signIn();
    const { notifier, choose, state } = genres();
    choose(a);
    // A 400 arrives as a CustomApiError, the one kind the notifier turns into state; other kinds
    // are thrown on to the caller.
    await service().control.fail('/v2/members/me/favoriteGenres', { status: 400 });
    await notifier.sendFavoriteGenres();
    expect(state().success).toBe(false);
    expect(state().error).toBeInstanceOf(CustomApiError);
    expect(state().favoriteGenres).toEqual([a]);
    // A later toggle keeps the error.
    choose(b);
    expect(state().error).toBeInstanceOf(CustomApiError);
    // The refusal returns before the device write is started, so there is no pending write to wait
    // for here.
    expect(await storedIds()).toEqual([]);
  });
});
