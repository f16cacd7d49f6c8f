/*
 * Checks what the chapter's selection actions send to the bookmark store and what they show the
 * user. The notifiers for bookmarks, chapter and member are replaced by small fakes in a test
 * container, and a component inside a real navigator captures the actions the hook returns. Each
 * test then calls an action directly and looks at the recorded calls, the open routes and the
 * toasts.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mountNavigator } from '../../../components/dialog/overlay_testing';
import { Notifier, notifierProvider, setAppContainer } from '../../../framework/providers';
import { testContainer } from '../../../framework/providers/test_container';
import type { ChapterInfo } from '../../../model/reading/chapter_info';
import { exampleRecord, initEnv } from '../../../network/testing/api_test_harness';
import {
  BookmarkNotifier,
  bookmarkProvider,
  type TextBookmark,
} from '../../../provider/bookmark/bookmark_notifier';
import { chapterProvider, type ChapterNotifier } from '../../../provider/chapter/chapter_notifier';
import { ChapterState } from '../../../provider/chapter/chapter_state';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { PersonalInfoState } from '../../../provider/personal_info/personal_info_state';
import { initMemoryPrefs } from '../../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../../utils/shared_prefs_util';
import type { SelectionActions } from '../selection/selection_actions';
import { useSelectionActions } from './bookmark_actions';

/**
 * Records the arguments instead of sending them. Adding reports success and removing reports
 * failure, so one test can see both kinds of toast.
 */
class RecordingBookmarks extends BookmarkNotifier {
  readonly added: TextBookmark[] = [];
  readonly removed: unknown[][] = [];
  override addTextBookmark(bookmark: TextBookmark): Promise<boolean> {
    this.added.push(bookmark);
    return Promise.resolve(true);
  }
  override remove(...args: Parameters<BookmarkNotifier['remove']>): Promise<boolean> {
    this.removed.push(args);
    return Promise.resolve(false);
  }
}

/**
 * Read by ShownChapter. `info` is looked up on each access, so a test can change it under a
 * mounted chapter; `isFree` is read when the state is built, so changing it takes a new mount.
 */
let info: ChapterInfo | null;
let isFree: boolean;

class ShownChapter extends Notifier<ChapterState> {
  build(): ChapterState {
    return ChapterState.create({ contentStatus: 'success', isFree });
  }
  get chapterInfo(): ChapterInfo | null {
    return info;
  }
  /**
   * Differs from the key 5 given to the hook, which shows that bookmarks go to the current chapter
   * and not to the key.
   */
  get currentChapterId(): number | null {
    return 8;
  }
}

let store: RecordingBookmarks;

/**
 * Replaces `store` too, so assertions about an earlier mount must come before the next one.
 */
function mount(verified: boolean): SelectionActions {
  store = new RecordingBookmarks();
  const { container } = testContainer([
    bookmarkProvider.overrideWith(() => store),
    chapterProvider.overrideWith(() =>
      notifierProvider(() => new ShownChapter() as unknown as ChapterNotifier),
    ),
    personalInfoProvider.overrideWith(() => {
      class Member extends Notifier<PersonalInfoState> {
        build() {
          return PersonalInfoState.create({ memberId: 1001, isVerified: verified });
        }
      }
      return new Member() as never;
    }),
  ]);
  setAppContainer(container);
  // The hook can only run inside a component, so its result is carried out through this object.
  const captured: { actions?: SelectionActions } = {};
  function Chapter() {
    captured.actions = useSelectionActions(5);
    return null;
  }
  mountNavigator({ home: <Chapter />, container });
  if (!captured.actions) throw new Error('no actions');
  return captured.actions;
}

const routeShown = (name: string) => document.querySelector(`[data-route-name="${name}"]`) !== null;

beforeEach(async () => {
  await initMemoryPrefs();
  initEnv([exampleRecord()]);
  info = { chapterDisplayName: '第八章' } as ChapterInfo;
  isFree = true;
});

describe('bookmark actions of the chapter', () => {
  it('send nothing for a visitor (sign-in sheet) or an unverified member (verify dialog)', async () => {
    // Verified but without a token: getting the sign-in sheet shows that the login is checked
    // before the verification.
    const visitor = mount(true);
    await act(async () => visitor.onAddTextBookmark('p-3', '他', 2, 3));
    expect(routeShown('QuickLoginMenuBottomSheet')).toBe(true);
    expect(store.added).toEqual([]);

    // With a token the first gate is passed, and the unverified flag stops the action at the
    // second.
    SharedPrefsUtil.setToken('token');
    const unverified = mount(false);
    await act(async () => unverified.onDeleteImageBookmark('i-1'));
    expect(routeShown('VerifyEmailDialog')).toBe(true);
    expect(store.removed).toEqual([]);
  });

  it('add in the current chapter with its name, and toast the result', async () => {
    SharedPrefsUtil.setToken('token');
    const actions = mount(true);
    await act(async () => actions.onAddTextBookmark('p-3', '他', 2, 3));
    expect(store.added).toEqual([
      {
        anchorDomId: 'p-3',
        chapterDisplayName: '第八章',
        chapterId: 8,
        selectedText: '他',
        startOffset: 2,
        endOffset: 3,
      },
    ]);
    // The toast follows the store's promise, so it has to be awaited.
    expect(await screen.findByText('已加入書籤')).toBeTruthy();
    // Null offsets are left out of the call altogether, so the store receives the text alone.
    await act(async () => actions.onDeleteTextBookmark('p-3', '他', null, null));
    expect(store.removed).toEqual([['p-3', { selectedText: '他' }]]);
    expect(await screen.findByText('刪除書籤失敗，請稍後再試')).toBeTruthy();
  });

  it('refuse a text the paragraph lacks, and stop silently without chapter info', async () => {
    SharedPrefsUtil.setToken('token');
    const actions = mount(true);
    // Null offsets stand for a text that was not found in the paragraph. The action ends in the
    // failure toast and the store is not called.
    await act(async () => actions.onAddTextBookmark('p-3', '她', null, null));
    expect(await screen.findByText('加入書籤失敗，請稍後再試')).toBeTruthy();
    // Offsets are valid this time, so it is the missing info that stops the call before it reaches
    // the store.
    info = null;
    await act(async () => actions.onAddTextBookmark('p-3', '他', 2, 3));
    expect(store.added).toEqual([]);
  });

  it('share only a free chapter', () => {
    SharedPrefsUtil.setToken('token');
    expect(mount(true).onShare).toBeTypeOf('function');
    // The free flag decides whether `onShare` exists at all, so the selection views can tell from
    // its absence that there is nothing to offer.
    isFree = false;
    expect(mount(true).onShare).toBeUndefined();
  });
});
