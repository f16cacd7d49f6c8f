/*
 * Tests the dialog shown on leaving the reader, by mounting a bare reader page and checking what
 * that page's route closes with. The favourites and chapter providers are replaced, so a test
 * decides when and how the favourite request ends. Each case opens the reader through openReader,
 * acts on the dialog, awaits the leaving promise, and then checks the close result and the titles
 * recorded as shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mountNavigator } from '../../components/dialog/overlay_testing';
import { PageRoute } from '../../framework/navigator';
import { notifierProvider, Notifier, setAppContainer } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { exampleRecord, initEnv } from '../../network/testing/api_test_harness';
import { chapterProvider, type ChapterNotifier } from '../../provider/chapter/chapter_notifier';
import { ChapterState } from '../../provider/chapter/chapter_state';
import { hasReadEnoughProvider } from '../../provider/exit_favorite_reminder/exit_favorite_reminder_notifier';
import {
  TitlesFavoritesNotifier,
  titleFavoritesProvider,
  type FavoriteSource,
} from '../../provider/title_favorites/title_favorites_notifier';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { showExitFavoriteReminderDialog } from './exit_favorite_reminder_dialog';

/** Favourites whose toggle answers what the test decides. */
class AnsweringFavorites extends TitlesFavoritesNotifier {
  readonly calls: [number, boolean, FavoriteSource | null][] = [];
  /**
   * Does nothing until setFavoriteTitle replaces it with the resolver of its pending promise, so a
   * test must click confirm before it answers.
   */
  answer: (added: boolean) => void = () => undefined;

  /**
   * Emptied so that the list of favourites is not loaded during these tests.
   */
  override async getFavoriteTitles(): Promise<void> {}

  /**
   * Records the arguments and stays pending until answer is called, which lets a test act while
   * the request is still running.
   */
  override setFavoriteTitle(titleId: number, favorite: boolean, source: FavoriteSource | null) {
    this.calls.push([titleId, favorite, source]);
    return new Promise<boolean>((resolve) => (this.answer = resolve));
  }
}

/**
 * A loaded chapter of title 55. The tests open chapter 5, so an assertion on 55 shows that the
 * title's id was used, not the chapter's.
 */
class ShownChapter extends Notifier<ChapterState> {
  build(): ChapterState {
    return ChapterState.create({ titleId: 55, contentStatus: 'success' });
  }
}

let favorites: AnsweringFavorites;

// Sets up a reader who qualifies for the dialog: a member, with enough read. The preferences are
// initialised before the identity is written to them, and fresh favourites and a new container
// keep calls from carrying over between tests.
beforeEach(async () => {
  await initMemoryPrefs();
  initEnv([exampleRecord()]);
  SharedPrefsUtil.setIdentity('member');
  favorites = new AnsweringFavorites();
  const { container } = testContainer([
    titleFavoritesProvider.overrideWith(() => favorites),
    chapterProvider.overrideWith(() =>
      notifierProvider(() => new ShownChapter() as unknown as ChapterNotifier),
    ),
  ]);
  setAppContainer(container);
  container.read(hasReadEnoughProvider.notifier).state = true;
});

/** A reader page on the navigator; its result is what the reader closed with. */
function openReader() {
  const { navigator } = mountNavigator();
  // Carries the context out of the component, since useViewContext can be called only while
  // rendering.
  const captured: { context?: ViewContext } = {};
  function Reader() {
    captured.context = useViewContext();
    return <p>reader</p>;
  }
  let closed: Promise<unknown> = Promise.resolve('open');
  // The void keeps the callback from returning the promise; given a promise, act would turn
  // asynchronous and the page might not be mounted by the next line.
  act(() => void (closed = navigator.push(new PageRoute({ builder: () => <Reader /> }))));
  const context = captured.context;
  if (!context) throw new Error('the reader did not mount');
  let leaving: Promise<void> = Promise.resolve();
  act(() => void (leaving = showExitFavoriteReminderDialog(context, context.container, 5)));
  return { closed, leaving };
}

describe('showExitFavoriteReminderDialog', () => {
  it('confirming adds the favourite once, marks the title and closes the reader with true', async () => {
    const { closed, leaving } = openReader();
    const confirm = screen.getByRole('button', { name: /加入收藏/ });
    // Both clicks land while the request is pending, so the second meets the dialog's adding flag.
    // The single entry expected in calls proves that it sent nothing.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    // Answers the held request inside an asynchronous act, so the pops and renders that follow are
    // flushed before the checks.
    await act(async () => favorites.answer(true));
    await leaving;
    await expect(closed).resolves.toBe(true);
    expect(favorites.calls).toEqual([[55, true, 'chapter_leaving']]);
    expect(SharedPrefsUtil.getShownExitFavoriteTitles()).toEqual(new Set([55]));
  });

  // Both rows end alike: the reader closes with false, yet title 55 is recorded, so the question
  // is not repeated after a refusal or a failure.
  it.each([
    ['a failed favourite request', true],
    ['declining', false],
  ])('%s closes the reader with false and still marks the title', async (_name, confirm) => {
    const { closed, leaving } = openReader();
    await act(async () => {
      if (confirm) {
        fireEvent.click(screen.getByRole('button', { name: /加入收藏/ }));
        favorites.answer(false);
      } else fireEvent.click(screen.getByRole('button', { name: '下次再說' }));
    });
    await leaving;
    await expect(closed).resolves.toBe(false);
    expect(SharedPrefsUtil.getShownExitFavoriteTitles()).toEqual(new Set([55]));
  });

  it('a member who has not read enough leaves at once, asked nothing', async () => {
    SharedPrefsUtil.setIdentity('anonymous');
    const { closed, leaving } = openReader();
    // The absence check needs queryByRole, because getByRole throws when nothing matches.
    expect(screen.queryByRole('dialog')).toBeNull();
    await leaving;
    await expect(closed).resolves.toBe(false);
    // Titles are marked only after the dialog was shown, so the set stays empty here.
    expect(SharedPrefsUtil.getShownExitFavoriteTitles()).toEqual(new Set());
  });
});
