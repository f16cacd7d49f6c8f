/*
 * Mounts the contents list inside a scroll view of pretended phone height, then gives it changed
 * collections or another current chapter and checks that the rows follow. Small builders make the
 * chapters and a list of one volume, `draw` mounts the element, and `row` finds a chapter's button
 * by its `data-chapter-id`. The cases wait in an empty async `act` after the first draw, so that
 * effects and the virtualiser settle before rows are looked up.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../framework/providers';
import { testContainer } from '../../../framework/providers/test_container';
import { ChapterReadingStatus, TitleCollection } from '../../../model/reading/title_collection';
import { chapterStatusJson } from '../../../model/reading/testing/chapter_fixtures';
import { exampleRecord, initEnv } from '../../../network/testing/api_test_harness';
import { CollectionList } from './collection_list';

beforeEach(() => {
  initEnv([exampleRecord()]);
  // A phone's height for the scroll view, so that the virtualiser draws rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
});

/**
 * `changes` is laid over the parsed fixture, so a case names just the fields it is about.
 */
const chapter = (chapterId: number, changes: Partial<ChapterReadingStatus> = {}) =>
  ChapterReadingStatus.fromJson(chapterStatusJson({ chapterId })).copyWith(changes);

/**
 * The chapters come in through `copyWith` as models already built; `fromJson` is given an empty
 * list in their place. The result is an array of one volume, the shape the `collections` prop
 * takes.
 */
const volume = (isExpanded: boolean, ...chapters: ChapterReadingStatus[]) => [
  TitleCollection.fromJson({
    collectionId: 1,
    collectionDisplayName: 'volume 1',
    chapters: [],
  }).copyWith({ isExpanded, chapters }),
];

/**
 * Shared by the cases and not cleared between them, which is why the assertions look at the last
 * call and not at a number of calls.
 */
const onExpansionChanged = vi.fn();
const { container } = testContainer([]);
// The page's scroll view stands before the tab's list is built.
const scrollRef = { current: document.createElement('div') };
/**
 * `scrolledToCurrent` is passed as true, so the list's scroll effect returns at once and rows are
 * not moved by a jump to the current chapter.
 */
const list = (collections: readonly TitleCollection[], currentChapterId: number | null = null) => (
  <ProviderScope container={container}>
    <CollectionList
      collections={collections}
      scrollRef={scrollRef}
      currentChapterId={currentChapterId}
      scrolledToCurrent
      onScrolledToCurrent={() => undefined}
      onExpansionChanged={onExpansionChanged}
      onOpenChapter={() => undefined}
    />
  </ProviderScope>
);

const draw = (element: ReactElement) => {
  // The element that `scrollRef` holds is also the render container, so the list finds its scroll
  // view, already in the document, when its layout effect runs.
  document.body.append(scrollRef.current);
  return render(element, { container: scrollRef.current });
};

const row = (view: HTMLElement, chapterId: number) =>
  view.querySelector<HTMLElement>(`[data-chapter-id="${chapterId}"]`);

describe('the title page contents list, once drawn, shows', () => {
  it.each([
    [
      'a chapter unlocked with points as unlocked',
      chapter(2, { allowReadingTicket: false }),
      { isPurchased: true },
      'unlocked',
      'false',
    ],
    ['a chapter read as read, still locked', chapter(2), { isRead: true }, 'readingTicket', 'true'],
  ])('%s', async (_, before, change, status, read) => {
    const view = draw(list(volume(true, chapter(1), before)));
    await act(async () => undefined);
    expect(row(view.container, 2)?.dataset.read).toBe('false');
    // The row's key is `1-2` before and after, so the tile stays mounted and has to show the
    // change through its new `chapter` prop.
    view.rerender(list(volume(true, chapter(1), before.copyWith(change))));
    const shown = row(view.container, 2);
    expect(shown?.querySelector('[data-status]')?.getAttribute('data-status')).toBe(status);
    expect(shown?.dataset.read).toBe(read);
  });

  it('the current chapter where it moved', async () => {
    const collections = volume(true, chapter(1), chapter(2));
    const view = draw(list(collections, 1));
    await act(async () => undefined);
    expect(row(view.container, 1)?.getAttribute('aria-current')).toBe('true');
    // The same `collections` array goes in again, so the flattened rows stand; `isCurrent` alone
    // turns, to false for chapter 1 and to true for chapter 2.
    view.rerender(list(collections, 2));
    expect(row(view.container, 1)?.getAttribute('aria-current')).toBeNull();
    expect(row(view.container, 2)?.getAttribute('aria-current')).toBe('true');
  });

  it('a volume closed without its chapters, and hands a tap on it its volume', async () => {
    const open = volume(true, chapter(1), chapter(2));
    const view = draw(list(open));
    await act(async () => undefined);
    // A function and not a held element: closing turns the volume's key from `1_true` to
    // `1_false`, which mounts a new heading in place of the old one.
    const heading = () => view.container.querySelector('[data-collection-id="1"]');
    fireEvent.click(heading() as Element);
    expect(onExpansionChanged).toHaveBeenLastCalledWith(open[0], false);
    const closed = volume(false, chapter(1), chapter(2));
    view.rerender(list(closed));
    expect(heading()?.getAttribute('aria-expanded')).toBe('false');
    expect(row(view.container, 1)).toBeNull();
    // The heading hands back the collection it was last given and the opposite of its `expanded`,
    // so the closed volume asks for true.
    fireEvent.click(heading() as Element);
    expect(onExpansionChanged).toHaveBeenLastCalledWith(closed[0], true);
  });
});
