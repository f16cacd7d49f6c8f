// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loggedCalls } from '../../network/testing/planted_replies';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { homeBannersProvider } from './home_banners_notifier';
import { homeContainer, signInMember } from './home_testing';
import { recommendProvider } from './recommend_notifier';

const service = setUpLocalService();

describe('home banners', () => {
  it('start as an empty list, then load the HOME placement with no wait', async () => {
    // This wait never settles, so a load that awaited it would hang until the test timed out.
    const { container } = homeContainer({ wait: () => new Promise(() => undefined) });
    container.listen(homeBannersProvider, () => undefined);
    expect(container.read(homeBannersProvider).value).toEqual([]);
    await container.read(homeBannersProvider.notifier).load();
    expect(container.read(homeBannersProvider).value?.map((b) => b.id)).toEqual([101, 102, 103, 104, 105]);
    expect(await loggedCalls(service())).toEqual(['GET /v2/banners?placement=HOME']);
  });

  it('a failure becomes the error state and load still completes', async () => {
    await service().control.fail('/v2/banners', { status: 503 });
    const { container } = homeContainer();
    container.listen(homeBannersProvider, () => undefined);
    // Awaited with no catch: a rejection from load would fail the test before the state is looked
    // at.
    await container.read(homeBannersProvider.notifier).load();
    expect(container.read(homeBannersProvider).hasError).toBe(true);
  });
});

describe('recommendations', () => {
  it('the home page asks 15 at first watch, the search page 100; refreshing one leaves the other', async () => {
    const { container } = homeContainer();
    container.listen(recommendProvider('home'), () => undefined);
    container.listen(recommendProvider('search'), () => undefined);
    await container.read(recommendProvider('home').future);
    await container.read(recommendProvider('search').future);
    // Sorted because the order of the two requests does not matter here. As text, limit=100 comes
    // before limit=15, since '0' sorts before '5'.
    expect((await loggedCalls(service())).sort()).toEqual([
      'GET /v2/members/me/recommendationTitles?limit=100',
      'GET /v2/members/me/recommendationTitles?limit=15',
    ]);
    // The state object itself is kept, so the toBe check below fails even if the search list is
    // rebuilt with equal contents.
    const search = container.read(recommendProvider('search'));
    // Drops the two first requests from the log, leaving only what the refresh sends.
    await service().control.clearLog();
    await container.read(recommendProvider('home').notifier).refresh();
    expect(await loggedCalls(service())).toEqual(['GET /v2/members/me/recommendationTitles?limit=15']);
    expect(container.read(recommendProvider('search'))).toBe(search);
    expect(search.value?.data.length).toBeGreaterThan(15);
  });

  it('say whether they follow the favourites: a visitor false, member 1001 true', async () => {
    const visitor = homeContainer().container;
    visitor.listen(recommendProvider('home'), () => undefined);
    expect((await visitor.read(recommendProvider('home').future)).isFavorite).toBe(false);
    await signInMember(service());
    // A second container, made after the sign-in, so the visitor's list already held by the first
    // one cannot answer for the member.
    const member = homeContainer().container;
    member.listen(recommendProvider('home'), () => undefined);
    const info = await member.read(recommendProvider('home').future);
    expect(info).toMatchObject({ isFavorite: true });
    expect(info.data).toHaveLength(15);
  });

  it('refresh shows loading, then the error of a failed fetch; fetchRecommendationsByType throws it', async () => {
    const { container } = homeContainer();
    container.listen(recommendProvider('home'), () => undefined);
    await container.read(recommendProvider('home').future);
    // Planted without a times limit, so the fault also meets the direct fetch at the end of the
    // test.
    await service().control.fail('/v2/members/me/recommendationTitles', { status: 500 });
    const notifier = container.read(recommendProvider('home').notifier);
    // Not awaited yet: the next line reads the state at once, so refresh has to set loading before
    // it first gives up control.
    const refreshing = notifier.refresh();
    expect(container.read(recommendProvider('home')).isLoading).toBe(true);
    await refreshing;
    expect(container.read(recommendProvider('home')).hasError).toBe(true);
    await expect(notifier.fetchRecommendationsByType('search')).rejects.toThrow();
  });
});

describe('recommendations on the home, as they arrive', () => {
  // Takes the stubbed document away again, so a later test does not run with this page's fonts.
  afterEach(() => void vi.unstubAllGlobals());

  /** A page in traditional script whose font set records each load and answers it with `reply`. */
  function pageFonts(reply: () => Promise<unknown>): [string, string][] {
    const loads: [string, string][] = [];
    const load = (font: string, text: string) => {
      loads.push([font, text]);
      return reply();
    };
    // The node environment has no document of its own, so the page language and the font set must
    // be stubbed.
    vi.stubGlobal('document', { documentElement: { lang: 'zh-Hant' }, fonts: { load } });
    return loads;
  }

  it("fetch the page face's subsets of the names and first genres the cards show, not the search list's", async () => {
    const loads = pageFonts(() => Promise.resolve([]));
    const { container } = homeContainer();
    container.listen(recommendProvider('home'), () => undefined);
    // The search list is watched and read as well, so that a font load of its own would show up as
    // a second entry in loads.
    container.listen(recommendProvider('search'), () => undefined);
    const first = await container.read(recommendProvider('home').future);
    await container.read(recommendProvider('search').future);
    expect(loads.map(([font]) => font)).toEqual(['500 12px "GenYoGothic TC"']);
    // A Set built from a string holds its single characters, which makes the text of the load
    // comparable glyph by glyph.
    const loaded = new Set(loads[0]?.[1]);
    // Collects the glyphs of the names and first genres. A title named "AB" with genres "CD" and
    // "EF" adds A, B, C and D; a title without genres adds only its name.
    const drawn = new Set(
      first.data.flatMap((t) => [...t.titleDisplayName, ...(t.genreDisplayNames[0] ?? '')]),
    );
    // Glyphs of the later genres, less those drawn somewhere else in the list, since these are
    // rightly fetched. In the example above E and F remain, unless another card draws them.
    const undrawn = first.data
      .flatMap((t) => [...t.genreDisplayNames.slice(1).join('')])
      .filter((g) => !drawn.has(g));
    // Keeps the next check from passing on an empty or tiny set.
    expect(drawn.size).toBeGreaterThan(15);
    expect([...drawn].filter((glyph) => !loaded.has(glyph))).toEqual([]);
    // The later genres are not drawn: their glyphs are not fetched.
    expect(undrawn.length).toBeGreaterThan(0);
    // Together with the check before it, this pins the fetched text from both sides: nothing drawn
    // is left out and no glyph used only by later genres is asked for.
    expect(undrawn.filter((glyph) => loaded.has(glyph))).toEqual([]);
    // A refresh brings a list of its own, whose subsets are fetched as it arrives too.
    await container.read(recommendProvider('home').notifier).refresh();
    // One load from the first read and one from the refresh.
    expect(loads).toHaveLength(2);
  });

  it('keep the list that arrived when its subsets cannot load', async () => {
    const loads = pageFonts(() => Promise.reject(new Error('offline')));
    const { container } = homeContainer();
    container.listen(recommendProvider('home'), () => undefined);
    const info = await container.read(recommendProvider('home').future);
    // A timer turn lets the rejected font load settle first, so its effect on the state, if it had
    // one, would be visible below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Shows that the subsets were really asked for; without it the test would also pass if fonts
    // were skipped.
    expect(loads).toHaveLength(1);
    expect(info.data).toHaveLength(15);
    expect(container.read(recommendProvider('home')).hasValue).toBe(true);
  });
});
