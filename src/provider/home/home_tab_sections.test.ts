// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AsyncValue, ProviderListenable } from '../../framework/providers';
import { loggedCalls } from '../../network/testing/planted_replies';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { ChineseOriginalTabState, chineseOriginalTabProvider } from './chinese_original_tab_notifier';
import { chineseOriginalTitlesProvider } from './chinese_original_titles_notifier';
import type { HomeTabNotifier } from './home_tab_notifier';
import { HeldWaits, homeContainer } from './home_testing';
import { JapanTitleTabState, japanTitleTabProvider } from './japan_title_tab_notifier';
import { japanTitlesProvider } from './japan_titles_notifier';
import { LatestUpdateTitleTabState, latestUpdateTitleTabProvider } from './latest_update_title_tab_notifier';
import { latestUpdateTitlesProvider } from './latest_updated_titles_notifier';

const service = setUpLocalService();

/**
 * The common shape that lets one test drive three sections. The result type is `unknown` because
 * the latest section's `setTab` returns a promise while the other two return nothing; awaiting
 * works for both.
 */
interface SectionProviders {
  readonly tab: { readonly notifier: ProviderListenable<HomeTabNotifier<string, unknown>> };
  readonly list: ProviderListenable<AsyncValue<readonly unknown[]>>;
}
const sections: Readonly<Record<'latest' | 'originals' | 'japan', SectionProviders>> = {
  latest: { tab: latestUpdateTitleTabProvider, list: latestUpdateTitlesProvider },
  originals: { tab: chineseOriginalTabProvider, list: chineseOriginalTitlesProvider },
  japan: { tab: japanTitleTabProvider, list: japanTitlesProvider },
};
type Section = keyof typeof sections;

/**
 * The filter fields a section sets alike on its tabs; each row below adds those that vary. Nulls
 * are listed on purpose: the latest section asks for `'all'` where the originals leave the field
 * unset.
 */
const filters = {
  latest: { typeFilter: 'all', rRatedFilter: 'all', keyword: null, tagFilter: null, systemTagFilter: null },
  originals: { typeFilter: null, statusFilter: null, rRatedFilter: null, tagFilter: null },
  japan: { statusFilter: null, rRatedFilter: null, systemTagFilter: null },
} as const;

describe('each tab', () => {
  // Each row holds the section, the tab index, the one request expected, the filter fields of that
  // tab and its analytics category. The index is the position in the section's tab list, so
  // reordering the tabs there changes the rows here.
  it.each([
    [
      'latest',
      0,
      'GET /v2/latestUpdatedTitles?limit=15',
      { order: 'latestChapterListingFrom', statusFilter: 'serialized' },
      '最新作品-最新連載',
    ],
    [
      'latest',
      1,
      'GET /v2/latestListedTitles?limit=15',
      { order: 'titleListingFrom', statusFilter: 'serialized' },
      '最新作品-最新上架',
    ],
    [
      'latest',
      2,
      'GET /v2/latestFinishedTitles?limit=15',
      { order: 'latestChapterListingFrom', statusFilter: 'ended' },
      '最新作品-最新完結',
    ],
    [
      'originals',
      0,
      'GET /v2/contractedTitles?systemTag=華文原創',
      { keyword: '華文原創', systemTagFilter: ['華文原創'], order: 'titleScoring' },
      '華文原創-簽約作品',
    ],
    [
      'originals',
      1,
      'GET /v2/contractedTitles?systemTag=獨家先行',
      { keyword: '獨家先行', systemTagFilter: ['獨家先行'], order: 'titleScoring' },
      '華文原創-獨家先行',
    ],
    [
      'originals',
      2,
      'GET /v2/contractedTitles?systemTag=精選推薦',
      { keyword: '精選推薦', systemTagFilter: ['精選推薦'], order: 'latestChapterListingFrom' },
      '華文原創-精選推薦',
    ],
    [
      'japan',
      0,
      'GET /v2/japanIpTitles?systemTag=QUILLORA',
      {
        keyword: 'クイローラ(QUILLORA)',
        tagFilter: ['クイローラ(QUILLORA)'],
        order: 'titleScoring',
        typeFilter: 'contracted',
      },
      'クイローラ (QUILLORA)',
    ],
    [
      'japan',
      1,
      'GET /v2/japanIpTitles?systemTag=BRINDLE',
      {
        keyword: 'ブリンドル(BRINDLE)',
        tagFilter: ['ブリンドル(BRINDLE)'],
        order: 'titleScoring',
        typeFilter: 'contracted',
      },
      'ブリンドル (BRINDLE)',
    ],
  ] as const)(
    '%s tab %i asks %s, searches %o and reports %s',
    async (section, index, call, filter, category) => {
      const { container } = homeContainer();
      const { tab, list } = sections[section as Section];
      // For the latest section this waits until the list is shown. The other two return nothing,
      // so the await passes straight on and the poll below does the waiting.
      await container.read(tab.notifier).setTab(index);
      await expect.poll(() => container.read(list).hasValue && !container.read(list).isLoading).toBe(true);
      // Comparing the whole log also shows that choosing a tab loads that tab's list alone, with
      // no request for the tab selected before.
      expect((await loggedCalls(service())).map(decodeURIComponent)).toEqual([call]);
      // A request in the log does not prove that its reply could be read; a list with entries
      // does.
      expect(container.read(list).value?.length).toBeGreaterThan(0);
      const notifier = container.read(tab.notifier);
      const made = notifier.getFilter();
      // The row is spread last, so it would win over a shared field of the same name. For latest
      // tab 2 the result expects `typeFilter: 'all'` from the section together with `statusFilter:
      // 'ended'` from the row. `toMatchObject` ignores fields that are not named, hence the
      // separate null checks below.
      expect(made).toMatchObject({ ...filters[section as Section], ...filter });
      expect(made.paidContentFilter).toBeNull();
      expect(made.wordCountFilter).toBeNull();
      expect(made.genreIds).toBeNull();
      expect(notifier.getEventCategoryName()).toBe(category);
      // A fresh filter each time, so that a search screen's changes stay its own.
      expect(notifier.getFilter()).not.toBe(made);
      // Two calls give separate objects with equal contents, so nothing from the first call leaks
      // into the second.
      expect(notifier.getFilter().equals(made)).toBe(true);
    },
  );
});

describe('tab states', () => {
  it('are values with their text forms, starting at 0', () => {
    const { container } = homeContainer();
    // No tab has been set or drawn in this container, so this is the state a section has before
    // `load` runs.
    expect(String(container.read(latestUpdateTitleTabProvider))).toBe(
      'LatestUpdateTitleTabState(tabIndex: 0)',
    );
    expect(String(ChineseOriginalTabState.create({ tabIndex: 2 }))).toBe(
      'ChineseOriginalTabState(tabIndex: 2)',
    );
    expect(String(JapanTitleTabState.create({ tabIndex: 1 }))).toBe('JapanTitleTabState(tabIndex: 1)');
    expect(
      LatestUpdateTitleTabState.create({ tabIndex: 1 }).equals(
        LatestUpdateTitleTabState.create({ tabIndex: 1 }),
      ),
    ).toBe(true);
    // The same index is not enough: states of two sections are unequal even when their fields
    // agree, so the record's own type counts in the comparison.
    expect(
      LatestUpdateTitleTabState.create({ tabIndex: 1 }).equals(JapanTitleTabState.create({ tabIndex: 1 })),
    ).toBe(false);
  });

  it('draws the first tab below 3, 3 and 2 and loads it', async () => {
    const { container } = homeContainer();
    const bounds: number[] = [];
    // A fixed draw that notes the bound it was given and returns the highest index allowed. Bounds
    // 3, 3 and 2 thus select tabs 2, 2 and 1, which also shows that the last tab of each section
    // can be reached.
    const last = { nextInt: (bound: number) => (bounds.push(bound), bound - 1) };
    await container.read(latestUpdateTitleTabProvider.notifier).setInitialTab(last);
    container.read(chineseOriginalTabProvider.notifier).setInitialTab(last);
    container.read(japanTitleTabProvider.notifier).setInitialTab(last);
    // The bounds are the lengths of the sections' tab lists, in the order of the calls above;
    // adding a tab changes its number here.
    expect(bounds).toEqual([3, 3, 2]);
    expect(container.read(latestUpdateTitleTabProvider).tabIndex).toBe(2);
    expect(container.read(chineseOriginalTabProvider.notifier)._currentTab).toBe('featuredRecommended');
    expect(container.read(japanTitleTabProvider).tabIndex).toBe(1);
    // Two of the three loads were started without a promise to await, so their requests are polled
    // for. Sorting removes the order of arrival, which is not fixed.
    await expect
      .poll(async () => (await loggedCalls(service())).map(decodeURIComponent).sort())
      .toEqual([
        'GET /v2/contractedTitles?systemTag=精選推薦',
        'GET /v2/japanIpTitles?systemTag=BRINDLE',
        'GET /v2/latestFinishedTitles?limit=15',
      ]);
  });

  // `setTab` does not compare the new index with the old one, so choosing the same tab twice sends
  // the same request twice. A shortcut for an unchanged index would take this way of reloading
  // away.
  it('tapping the selected tab loads it again', async () => {
    const { container } = homeContainer();
    const tab = container.read(latestUpdateTitleTabProvider.notifier);
    await tab.setTab(1);
    await tab.setTab(1);
    expect(await loggedCalls(service())).toEqual([
      'GET /v2/latestListedTitles?limit=15',
      'GET /v2/latestListedTitles?limit=15',
    ]);
  });
});

describe('waits and failures', () => {
  it('the latest list waits 200 ms before its data or its error; setTab completes after it is shown', async () => {
    // Planted for a single request, the one tab 1 makes. Tab 0 asks another path and succeeds, so
    // the loop meets a failure first and data second.
    await service().control.fail('/v2/latestListedTitles', { status: 500, times: 1 });
    const waits = new HeldWaits();
    const { container } = homeContainer({ wait: waits.wait });
    const tab = container.read(latestUpdateTitleTabProvider.notifier);
    for (const index of [1, 0]) {
      let done = false;
      // `done` turns true only when the promise from `setTab` settles, which lets the test see
      // that it is still open during the pause.
      const loading = tab.setTab(index).then(() => (done = true));
      // A held wait means that the reply is already in and the section is pausing before it shows
      // the outcome. The list must still read as loading at this point.
      await expect.poll(() => waits.pending).toBe(1);
      expect(container.read(latestUpdateTitlesProvider).isLoading).toBe(true);
      expect(done).toBe(false);
      waits.release();
      await loading;
      // Index 1 is the planted failure and must show an error; index 0 must show none. No poll is
      // needed because `setTab` settles after the state is set.
      expect(container.read(latestUpdateTitlesProvider).hasError).toBe(index === 1);
    }
    // One pause of 200 ms per load, for the error as well as for the data. `HeldWaits` records the
    // figure without letting the time pass.
    expect(waits.asked).toEqual([200, 200]);
  });

  it('the Japanese list waits too, the Chinese-language one shows its error at once and returns before it', async () => {
    await service().control.fail('/v2/contractedTitles', { status: 500 });
    await service().control.fail('/v2/japanIpTitles', { status: 500 });
    const waits = new HeldWaits();
    const { container } = homeContainer({ wait: waits.wait });
    container.read(chineseOriginalTabProvider.notifier).setTab(1);
    // Read without any await in between: the loading state has to be set within the `setTab` call
    // itself, or the old list would stay up for a moment.
    expect(container.read(chineseOriginalTitlesProvider).isLoading).toBe(true);
    await expect.poll(() => container.read(chineseOriginalTitlesProvider).hasError).toBe(true);
    // The error is already showing and no pause was ever asked for, so this section does not wait.
    // The list also serves the Japanese half, which must add the first entry.
    expect(waits.asked).toEqual([]);
    container.read(japanTitleTabProvider.notifier).setTab(0);
    await expect.poll(() => waits.pending).toBe(1);
    expect(container.read(japanTitlesProvider).isLoading).toBe(true);
    waits.release();
    // Releasing only resolves the wait; the error state follows in a later microtask. This
    // `setTab` gives no promise to await, so the state is polled.
    await expect.poll(() => container.read(japanTitlesProvider).hasError).toBe(true);
  });

  it('a slow reply for a tab left meanwhile never replaces the tab chosen after it', async () => {
    await service().control.fail('/v2/latestListedTitles', { delayMs: 1000, times: 1 });
    const { container } = homeContainer();
    const tab = container.read(latestUpdateTitleTabProvider.notifier);
    const slow = tab.setTab(1);
    // Makes sure the slow request has really gone out before the next tab is chosen; otherwise the
    // two could reach the service in the other order.
    await expect.poll(async () => (await loggedCalls(service())).length).toBe(1);
    await tab.setTab(2);
    // The list as the newer tab left it, kept by reference for the comparison after the slow
    // reply.
    const finished = container.read(latestUpdateTitlesProvider).value;
    // The overtaken load still completes, though its outcome is dropped. Checking before this
    // point would prove nothing, as the late reply would not have come in yet.
    await slow;
    // Compared by identity, so that even a new list with the same entries would count as a
    // replacement.
    expect(container.read(latestUpdateTitlesProvider).value).toBe(finished);
    expect(container.read(latestUpdateTitleTabProvider).tabIndex).toBe(2);
  });

  it('an empty reply is data, not a failure', async () => {
    // Despite its name, `fail` is used here to plant an ordinary reply: status 200 with an empty
    // list.
    await service().control.fail('/v2/latestUpdatedTitles', { status: 200, body: [] });
    const { container } = homeContainer();
    await container.read(latestUpdateTitleTabProvider.notifier).setTab(0);
    expect(container.read(latestUpdateTitlesProvider)).toMatchObject({
      hasValue: true,
      hasError: false,
      value: [],
    });
  });
});
