import { render } from '@testing-library/react';
import type { Virtualizer } from '@tanstack/react-virtual';
import { cloneElement, createRef, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TitleCollection } from '../../model/reading/title_collection';
import { CommentList, type CommentListItem } from '../comment/comment_list';
import { VirtualRows, type VirtualRow } from '../reader/contents/virtual_rows';
import { CollectionList } from '../title/contents/collection_list';

// Each list's virtualiser, as the list's last render left it.
const seen = vi.hoisted(() => ({ last: null as Virtualizer<Element, Element> | null }));
vi.mock('@tanstack/react-virtual', async (original) => {
  const actual = await original<typeof import('@tanstack/react-virtual')>();
  return {
    ...actual,
    useVirtualizer: (options: Parameters<typeof actual.useVirtualizer>[0]) => {
      const virtualizer = actual.useVirtualizer(options);
      seen.last = virtualizer as unknown as Virtualizer<Element, Element>;
      return virtualizer;
    },
  };
});

beforeEach(() => {
  seen.last = null;
});

const virtualizer = () => {
  if (seen.last === null) throw new Error('no list rendered');
  return seen.last;
};

/** The layout the virtualiser built on its last render, and the keys it gave the rows. */
const layout = () => {
  const current = virtualizer();
  current.getVirtualItems();
  const { count, getItemKey } = current.options;
  return { cache: current.measurementsCache, keys: Array.from({ length: count }, (_, i) => getItemKey(i)) };
};

const comments = (ids: readonly number[]): CommentListItem[] =>
  ids.map((id) => ({ key: `c${id}`, data: id, view: () => <p>{id}</p> }));

const rows = (ids: readonly number[]): VirtualRow[] =>
  ids.map((id) => ({ key: `r${id}`, estimate: 40, render: () => <p>{id}</p> }));

const collections = (ids: readonly number[]) =>
  ids.map((id) =>
    TitleCollection.fromJson({
      collectionId: id,
      collectionDisplayName: `volume ${id}`,
      isExpanded: false,
      chapters: [],
    }),
  );

const collectionList = (volumes: readonly TitleCollection[]) => (
  <CollectionList
    collections={volumes}
    scrollRef={createRef()}
    currentChapterId={null}
    scrolledToCurrent
    onScrolledToCurrent={() => undefined}
    onExpansionChanged={() => undefined}
    onOpenChapter={() => undefined}
  />
);

// Each list, drawn from one set of rows; the ids say which rows.
const lists: readonly (readonly [string, (ids: readonly number[]) => ReactElement, string])[] = [
  [
    'comment list',
    (ids) => <CommentList items={comments(ids)} scrollRef={createRef()} onScroll={() => undefined} />,
    'c',
  ],
  ['contents rows', (ids) => <VirtualRows rows={rows(ids)} label="rows" />, 'r'],
  ['volumes', (ids) => collectionList(collections(ids)), ''],
];

describe.each(lists)('the %s', (_, list, prefix) => {
  it('keeps its layout through renders over the same rows, as on each scroll frame', () => {
    // The list renders again with props that have not changed.
    const element = list([1, 2, 3]);
    const { rerender } = render(element);
    const before = layout();
    rerender(cloneElement(element));
    const after = layout();
    expect(after.cache).toBe(before.cache);
    expect(after.keys).toEqual(before.keys);
  });

  it('lays out new rows under their own keys', () => {
    const { rerender } = render(list([1, 2, 3]));
    const before = layout();
    rerender(list([3, 1, 4, 5]));
    const after = layout();
    expect(after.cache).not.toBe(before.cache);
    // Volumes are keyed by id and expansion.
    const key = (id: number) => (prefix === '' ? `${id}_false` : `${prefix}${id}`);
    expect(after.keys).toEqual([3, 1, 4, 5].map(key));
  });
});
