/*
 * Turns what a reader does with a selection or an image into bookmark calls and the share dialog.
 * Every bookmark action passes the login and verification gates first, then calls the bookmark
 * notifier, and a toast reports the boolean it resolves to. The functions share a Host, which the
 * hook builds around a view context that counts as unmounted once the chapter's view is gone. The
 * hook memoises the finished set of actions for the selection views.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Toast } from '../../../components/toast/toast';
import { useProviderRef, useWatch, type ProviderRef } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { SharedTitle } from '../../../model/timeline/shared_title';
import { isLogin } from '../../../provider/auth/is_login';
import { bookmarkProvider } from '../../../provider/bookmark/bookmark_notifier';
import { chapterProvider } from '../../../provider/chapter/chapter_notifier';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { useViewContext, type ViewContext } from '../../../utils/view_context';
import { showQuickLoginBottomSheet, showVerifiedEmailDialog } from '../../../utils/account_gate_overlays';
import type { SelectionActions } from '../selection/selection_actions';
import { showShareSelectionDialog } from '../share_selection_dialog';

interface Host {
  readonly context: ViewContext;
  readonly ref: ProviderRef;
  /** The key of the reader's chapter notifier, and the chapter when it names no current one. */
  readonly chapterId: number;
}

/** A visitor gets the quick sign-in sheet, an unverified member the verify dialog; nothing is sent. */
function passesGates({ context, ref }: Host): boolean {
  // Login comes first: a visitor has no member whose verification could be checked.
  if (!isLogin()) {
    showQuickLoginBottomSheet(context, ref);
    return false;
  }
  if (!ref.read(personalInfoProvider).isVerified) {
    showVerifiedEmailDialog(context, ref);
    return false;
  }
  return true;
}

function toastAfter(host: Host, done: Promise<boolean>, succeeded: string, failed: string): void {
  void done.then((ok) => {
    // The view may have gone while the request ran. The check must stand here, inside the
    // callback, and not before the promise.
    if (!host.context.mounted) return;
    if (ok) void new Toast().success(host.context, succeeded).show();
    else void new Toast().error(host.context, failed).show();
  });
}

/**
 * The reader can move to another chapter under the same provider key. With key 5 and current
 * chapter 8 this gives 8; with no current chapter it gives 5.
 */
function chapterOf(host: Host) {
  const notifier = host.ref.read(chapterProvider(host.chapterId).notifier);
  return { chapterId: notifier.currentChapterId ?? host.chapterId, info: notifier.chapterInfo };
}

function addBookmark(
  host: Host,
  anchorDomId: string,
  selection?: { text: string; start: number; end: number },
) {
  if (!passesGates(host)) return;
  const { chapterId, info } = chapterOf(host);
  // A bookmark is stored with the chapter's name, so without info nothing is sent and no toast
  // appears.
  if (info === null) return;
  const store = host.ref.read(bookmarkProvider.notifier);
  const chapterDisplayName = info.chapterDisplayName;
  // A selection makes a text bookmark; without one the anchor alone marks an image.
  const added = selection
    ? store.addTextBookmark({
        anchorDomId,
        chapterDisplayName,
        chapterId,
        selectedText: selection.text,
        startOffset: selection.start,
        endOffset: selection.end,
      })
    : store.addImageBookmark(anchorDomId, chapterDisplayName, chapterId);
  toastAfter(host, added, I18n.chapterBookmarkSucceed, I18n.chapterBookmarkFailed);
}

function deleteBookmark(
  host: Host,
  anchorDomId: string,
  selection: { selectedText?: string; startOffset?: number; endOffset?: number } = {},
) {
  // Removing needs only the anchor and the selection, so unlike adding it does not depend on the
  // chapter's info.
  if (!passesGates(host)) return;
  const removed = host.ref.read(bookmarkProvider.notifier).remove(anchorDomId, selection);
  toastAfter(host, removed, I18n.chapterBookmarkDeleteSucceed, I18n.chapterBookmarkDeleteFailed);
}

function shareSelectedText(host: Host, anchorDomId: string, text: string) {
  // Missing info does not stop sharing: the name becomes empty and the title is left undefined.
  const { chapterId, info } = chapterOf(host);
  showShareSelectionDialog(host.context, host.ref, {
    chapterId,
    chapterName: info?.chapterDisplayName ?? '',
    anchorDomId,
    text,
    sharedTitle: info
      ? SharedTitle.create({
          id: info.titleId,
          name: info.titleDisplayName,
          authors: info.authors.map((author) => author.displayName),
          coverUrls: info.coverUrls,
          logline: info.logline,
          isRRated: info.isRRated,
          link: null,
        })
      : undefined,
  });
}

/** The chapter's bookmark and share actions for its selection views; sharing only for a free chapter. */
export function useSelectionActions(chapterId: number): SelectionActions {
  const ref = useProviderRef();
  const context = useViewContext();
  const isFree = useWatch(chapterProvider(chapterId), (state) => state.isFree);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every setup, because React's strict mode runs the cleanup and then the effect
    // once more in development; the initial true alone would then stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // The same object is returned until a dependency changes, so views that receive the actions see
  // a stable value.
  return useMemo(() => {
    // Results that arrive once the chapter's view is gone show nothing.
    const live: ViewContext = {
      navigator: context.navigator,
      container: context.container,
      // A getter, so each read gives the present answer. A plain value would freeze the state at
      // the time the memo ran, and late toasts would still appear.
      get mounted() {
        return alive.current && context.mounted;
      },
    };
    const host: Host = { context: live, ref, chapterId };
    return {
      onAddTextBookmark: (anchorDomId, text, start, end) => {
        // Compared with null and not by truthiness, since 0 is the valid offset of a selection at
        // the paragraph's start.
        if (start === null || end === null) {
          // A text the paragraph does not hold would be stored at the wrong place.
          if (passesGates(host)) void new Toast().error(live, I18n.chapterBookmarkFailed).show();
          return;
        }
        addBookmark(host, anchorDomId, { text, start, end });
      },
      // Offsets are passed on only as a pair: (2, 3) sends both, while (2, null) sends just the
      // text.
      onDeleteTextBookmark: (anchorDomId, selectedText, startOffset, endOffset) =>
        deleteBookmark(host, anchorDomId, {
          selectedText,
          ...(startOffset !== null && endOffset !== null ? { startOffset, endOffset } : {}),
        }),
      onAddImageBookmark: (anchorDomId) => addBookmark(host, anchorDomId),
      onDeleteImageBookmark: (anchorDomId) => deleteBookmark(host, anchorDomId),
      onShare: isFree ? (anchorDomId, text) => shareSelectedText(host, anchorDomId, text) : undefined,
    };
  }, [context, ref, chapterId, isFree]);
}
