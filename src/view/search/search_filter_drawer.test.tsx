/*
 * Drives the filter drawer as a user would, through its chips and its clear and confirm buttons. A
 * fixed list of three genres replaces the real one, and every filter the drawer hands over lands
 * in the confirmed array, which starts empty for each test. Whether confirm is disabled serves as
 * the sign that the draft equals the filter the drawer was opened with.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestLocalization } from '../../components/dialog/overlay_testing';
import { ProviderScope, setAppContainer } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { SearchFilter } from '../../model/discovery/search_filter';
import { GenreInfo } from '../../model/onboarding/genre_info';
import { GenreListNotifier, genreListProvider } from '../../provider/explore/genre_list_notifier';
import { exampleRecord, initEnv } from '../../network/testing/api_test_harness';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SearchFilterDrawer } from './search_filter_drawer';
import { workingFilterOf } from './search_filters';

/**
 * build returns the list itself rather than a promise, so the chips g1 to g3 can be looked up
 * right after the render.
 */
class FixedGenres extends GenreListNotifier {
  override build() {
    return [1, 2, 3].map((genreId) => GenreInfo.create({ genreId, displayName: `g${genreId}` }));
  }
}

let confirmed: SearchFilter[];

beforeEach(async () => {
  await initMemoryPrefs();
  initEnv([exampleRecord()]);
  startTestLocalization();
  confirmed = [];
  const { container } = testContainer([genreListProvider.overrideWith(() => new FixedGenres())]);
  // The ProviderScope in open gets no container of its own, so the one with the fixed genres has
  // to be installed before rendering.
  setAppContainer(container);
});

function open(filter: SearchFilter) {
  render(
    <ProviderScope>
      <SearchFilterDrawer filter={filter} onConfirm={(draft) => confirmed.push(draft)} />
    </ProviderScope>,
  );
  // The buttons are found by their displayed names, so these lookups need the localization started
  // in beforeEach. Each call searches again and sees the current state.
  return {
    chip: (name: string) => screen.getByRole('button', { name }),
    confirm: () => screen.getByRole('button', { name: '確認' }),
    clear: () => screen.getByRole('button', { name: '清除' }),
  };
}

describe('SearchFilterDrawer', () => {
  it('a draft of the same genres in another order is no change', () => {
    const drawer = open(workingFilterOf(SearchFilter.create({ genreIds: [3, 1] })));
    expect((drawer.confirm() as HTMLButtonElement).disabled).toBe(true);
    // Takes 3 out of [3, 1] and leaves [1], a real difference, so confirm becomes available.
    fireEvent.click(drawer.chip('g3'));
    expect((drawer.confirm() as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(drawer.chip('g3'));
    // Now [1, 3]: the same genres.
    expect((drawer.confirm() as HTMLButtonElement).disabled).toBe(true);
  });

  it('a second tap on the chosen status takes it back to all', () => {
    // workingFilterOf turns the absent conditions into 'all'. Without it the drawer would compare
    // its 'all' with null and offer confirm before any tap.
    const drawer = open(workingFilterOf(SearchFilter.create({})));
    // A section with a label has the region role; searching inside it keeps a label of another
    // block from matching.
    const status = within(screen.getByRole('region', { name: '連載狀態' }));
    fireEvent.click(status.getByRole('button', { name: '已完結' }));
    expect((drawer.confirm() as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(status.getByRole('button', { name: '已完結' }));
    expect(status.getByRole('button', { name: '已完結' }).getAttribute('aria-pressed')).toBe('false');
    expect((drawer.confirm() as HTMLButtonElement).disabled).toBe(true);
  });

  it('clear then confirm hands over a filter without the six conditions', () => {
    const drawer = open(
      workingFilterOf(SearchFilter.create({ genreIds: [2], statusFilter: 'ended', typeFilter: 'regular' })),
    );
    // Clearing changes only the draft. It differs from the opening filter now, which is what gives
    // the next click a confirm handler to run.
    fireEvent.click(drawer.clear());
    fireEvent.click(drawer.confirm());
    // Comparing the whole filter also shows that nothing beyond the six conditions is filled in.
    expect(confirmed).toEqual([
      SearchFilter.create({
        genreIds: [],
        statusFilter: 'all',
        wordCountFilter: 'all',
        rRatedFilter: 'all',
        paidContentFilter: 'all',
        typeFilter: 'all',
      }),
    ]);
  });

  it('clear on a filter without conditions leaves confirm disabled; only the type block has no line', () => {
    const drawer = open(workingFilterOf(SearchFilter.create({ keyword: 'x' })));
    fireEvent.click(drawer.clear());
    expect((drawer.confirm() as HTMLButtonElement).disabled).toBe(true);
    const blocks = screen.getAllByRole('region');
    // Genres come first, then status, word count, rating, paid content and type; the last block
    // closes the form without a divider.
    expect(blocks.map((block) => block.hasAttribute('data-divider'))).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
  });
});
