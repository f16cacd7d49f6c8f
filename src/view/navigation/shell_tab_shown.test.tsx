import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { exampleRecord, initEnv } from '../../network/testing/api_test_harness';
import { VirtualTitleCards } from '../common/virtual_title_cards';
import { LibraryList } from '../library/library_list';
import { ShellTabShownContext } from './shell_tab_shown';

// How many renders made or kept a virtualiser.
const seen = vi.hoisted(() => ({ renders: 0 }));
vi.mock('@tanstack/react-virtual', async (original) => {
  const actual = await original<typeof import('@tanstack/react-virtual')>();
  return {
    ...actual,
    useVirtualizer: (options: Parameters<typeof actual.useVirtualizer>[0]) => {
      seen.renders++;
      return actual.useVirtualizer(options);
    },
  };
});

beforeEach(() => {
  seen.renders = 0;
  initEnv([exampleRecord()]);
});

const items = ['a', 'b', 'c'];
const lists: [string, () => ReactElement][] = [
  [
    'a library list',
    () => (
      <LibraryList
        items={items}
        hasMore={false}
        onNearEnd={() => undefined}
        estimateSize={100}
        itemKey={(item) => item}
        renderItem={(item) => <p>{item}</p>}
        label="list"
      />
    ),
  ],
  [
    'title cards',
    () => (
      <VirtualTitleCards
        scrollRef={null}
        cards={items.map((item, index) => ({
          titleId: index + 1,
          displayName: item,
          logline: '',
          genreDisplayNames: [],
          isSerialized: true,
          isLoading: false,
          showFavoriteButton: false,
          isCardStyle: true,
        }))}
      />
    ),
  ],
];

describe.each(lists)('%s in a shell tab', (_, list) => {
  const inTab = (shown: boolean) => <ShellTabShownContext value={shown}>{list()}</ShellTabShownContext>;

  it('makes no virtualiser while the tab has not been shown, and keeps it once the tab is hidden again', () => {
    const { rerender, getByRole } = render(inTab(false));
    rerender(inTab(false));
    expect(seen.renders).toBe(0);
    const waiting = getByRole('list');
    expect(waiting.childElementCount).toBe(0);

    rerender(inTab(true));
    expect(seen.renders).toBeGreaterThan(0);
    const built = getByRole('list');
    expect(built).not.toBe(waiting);

    const before = seen.renders;
    rerender(inTab(false));
    expect(seen.renders).toBeGreaterThan(before);
    expect(getByRole('list')).toBe(built);
  });

  it('is built at once outside the shell', () => {
    render(list());
    expect(seen.renders).toBeGreaterThan(0);
  });
});
