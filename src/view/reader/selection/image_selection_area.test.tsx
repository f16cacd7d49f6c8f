/*
 * Tests the press menu of chapter pictures: when it opens, which entries it offers, what closes it
 * and what its actions receive. draw renders one picture for each anchor under a shared context of
 * mocked actions, and items reads the labels of the open menu. Time is faked, so a press is
 * stepped by hand. The open menu is tracked in module state shared by all pictures, so afterEach
 * dismisses it to keep the tests apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestLocalization } from '../../../components/dialog/overlay_testing';
import { setAppContainer } from '../../../framework/providers';
import { testContainer } from '../../../framework/providers/test_container';
import { exampleRecord, initEnv } from '../../../network/testing/api_test_harness';
import { BookmarkNotifier, bookmarkProvider } from '../../../provider/bookmark/bookmark_notifier';
import { initMemoryPrefs } from '../../../utils/shared_prefs_testing';
import { ImageSelectionArea } from './image_selection_area';
import { ChapterSelectionContext, type SelectionActions } from './selection_actions';

/** Only "i-2" is bookmarked. */
class TwoPictures extends BookmarkNotifier {
  /**
   * The answer decides the first entry: delete for "i-2", add for every other picture.
   */
  override isBookmark(anchorDomId: string): boolean {
    return anchorDomId === 'i-2';
  }
}

let actions: SelectionActions;

beforeEach(async () => {
  // Installed before anything is drawn, so the press's setTimeout is a fake one too.
  vi.useFakeTimers();
  await initMemoryPrefs();
  initEnv([exampleRecord()]);
  startTestLocalization();
  const { container } = testContainer([bookmarkProvider.overrideWith(() => new TwoPictures())]);
  setAppContainer(container);
  // Fresh mocks for every test, so no call carries over into a later expectation.
  actions = {
    onAddTextBookmark: vi.fn(),
    onDeleteTextBookmark: vi.fn(),
    onAddImageBookmark: vi.fn(),
    onDeleteImageBookmark: vi.fn(),
    onShare: vi.fn(),
  };
});

afterEach(() => {
  // Dismissing sets state in a picture that may still be mounted, hence act.
  act(() => ImageSelectionArea.dismissActive());
  vi.useRealTimers();
});

function draw(anchors: readonly string[], share = true) {
  // onShare must come after the spread, or the mock would override the undefined.
  const given = share ? actions : { ...actions, onShare: undefined };
  return render(
    <ChapterSelectionContext value={{ actions: given, highlightColor: 'yellow' }}>
      {anchors.map((anchor) => (
        <ImageSelectionArea
          key={anchor}
          imageKey={() => undefined}
          anchorDomId={anchor}
          src={`/${anchor}.png`}
        />
      ))}
    </ChapterSelectionContext>,
  );
}

const picture = (anchor: string) => document.querySelector(`[data-anchor-id="${anchor}"]`) as HTMLElement;
/**
 * queryAllByRole gives an empty list where getAllByRole would throw, so a closed menu reads as [].
 */
const items = () => screen.queryAllByRole('menuitem').map((item) => item.textContent);

describe('picture menu', () => {
  it('opens after a 500 ms press that stays within 10 px, not sooner and not after a drag', () => {
    draw(['i-1']);
    fireEvent.pointerDown(picture('i-1'), { clientX: 100, clientY: 200 });
    // One millisecond short of the 500 the press needs.
    act(() => void vi.advanceTimersByTime(499));
    expect(screen.queryByRole('menu')).toBeNull();
    // A move of 8 and 5 px is about 9.4 px in a straight line, within the slop of 10, so the press
    // goes on.
    fireEvent.pointerMove(picture('i-1'), { clientX: 108, clientY: 205 });
    // The last millisecond completes the press.
    act(() => void vi.advanceTimersByTime(1));
    expect(items()).toEqual(['書籤', '分享']);

    act(() => ImageSelectionArea.dismissActive());
    fireEvent.pointerDown(picture('i-1'), { clientX: 100, clientY: 200 });
    // 11 px exceeds the slop and cancels the timer, so even 600 ms opens nothing.
    fireEvent.pointerMove(picture('i-1'), { clientX: 111, clientY: 200 });
    act(() => void vi.advanceTimersByTime(600));
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.pointerDown(picture('i-1'), { clientX: 100, clientY: 200 });
    // Lifting the finger early cancels the press in the same way.
    fireEvent.pointerUp(picture('i-1'));
    act(() => void vi.advanceTimersByTime(600));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('is one in the whole app: another picture’s press closes the first, a tap outside closes it', () => {
    draw(['i-1', 'i-2']);
    // A context menu event opens the menu at once, without the press timer.
    fireEvent.contextMenu(picture('i-1'), { clientX: 50, clientY: 300 });
    expect(items()).toEqual(['書籤', '分享']);
    fireEvent.contextMenu(picture('i-2'), { clientX: 50, clientY: 500 });
    // Opening the second menu first dismisses the active one, whichever picture owns it.
    expect(screen.getAllByRole('menu')).toHaveLength(1);
    expect(items()).toEqual(['刪除書籤', '分享']);
    // The body lies outside the menu, so the open picture's capturing listener on the document
    // takes this as a tap elsewhere.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('hands each action its anchor and closes; a chapter that may not be shared offers no share', () => {
    draw(['i-1', 'i-2']);
    fireEvent.contextMenu(picture('i-2'), { clientX: 50, clientY: 500 });
    fireEvent.click(screen.getByRole('menuitem', { name: '刪除書籤' }));
    expect(actions.onDeleteImageBookmark).toHaveBeenCalledWith('i-2');
    // An entry closes the menu before it runs its action, so nothing is left to dismiss.
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.contextMenu(picture('i-1'), { clientX: 50, clientY: 300 });
    fireEvent.click(screen.getByRole('menuitem', { name: '分享' }));
    expect(actions.onShare).toHaveBeenCalledWith('i-1', '【圖片】');
    expect(actions.onAddImageBookmark).not.toHaveBeenCalled();
  });

  it('offers no share without a share action', () => {
    draw(['i-1'], false);
    fireEvent.contextMenu(picture('i-1'), { clientX: 50, clientY: 300 });
    expect(items()).toEqual(['書籤']);
  });

  it('closes with its owner only: a picture that does not own the menu closes nothing when it goes', () => {
    const view = draw(['i-1', 'i-2']);
    fireEvent.contextMenu(picture('i-2'), { clientX: 50, clientY: 500 });
    // Removes "i-1" while the key "i-2" keeps the other picture mounted. The cleanup of "i-1"
    // finds that it isn't the owner and leaves the menu open.
    view.rerender(
      <ChapterSelectionContext value={{ actions, highlightColor: 'yellow' }}>
        {[<ImageSelectionArea key="i-2" imageKey={() => undefined} anchorDomId="i-2" src="/i-2.png" />]}
      </ChapterSelectionContext>,
    );
    expect(items()).toEqual(['刪除書籤', '分享']);
    // Now the owner itself goes, and its menu with it.
    view.unmount();
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
