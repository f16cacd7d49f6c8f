/*
 * Offers two ways to share a passage and prepares the text for both before the dialog opens. One
 * button leads to the share dialog with the passage's text and link, the other to a new post that
 * starts with the timeline text. Neither the dialog nor what follows it is awaited, so the caller
 * gets control back at once.
 */
import { AppDialog } from '../../components/dialog/app_dialog';
import { ShowAppDialog } from '../../components/dialog/show_app_dialog';
import type { ProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { SharedTitle } from '../../model/timeline/shared_title';
import { RootFinder } from '../../utils/root_finder';
import type { ViewContext } from '../../utils/view_context';
import { openShareDialog } from '../dialog/share_dialog';
import { shareOutcomeToast } from '../dialog/share_outcome_toast';
import { buildBookmarkShareText, buildBookmarkShareUrl, buildTimelineShareText } from '../dialog/share_texts';

export interface SharedPassage {
  readonly chapterId: number;
  readonly chapterName: string;
  readonly anchorDomId: string;
  /**
   * May be null; it is then passed on as null to both text builders.
   */
  readonly text: string | null;
  /**
   * Used only for the timeline post, not by the share dialog.
   */
  readonly sharedTitle?: SharedTitle;
}

/** Asks where to share a passage: the system's share sheet, or a new timeline post. */
export function showShareSelectionDialog(
  context: ViewContext,
  ref: ProviderRef,
  passage: SharedPassage,
): void {
  const { chapterId, chapterName, anchorDomId, text, sharedTitle } = passage;
  const timelineText = buildTimelineShareText(chapterName, text);
  const url = buildBookmarkShareUrl(chapterId, anchorDomId);
  const shareText = buildBookmarkShareText(chapterName, text, url);
  void ShowAppDialog.showAppDialog(
    AppDialog.withRowBtn({
      title: I18n.shareTo,
      firstBtnText: I18n.socialMedia,
      onFirstBtnClicked: () => {
        // The choice dialog is popped from the root navigator first; popping after the next view
        // was pushed could close that view instead.
        context.navigator.root.pop();
        void openShareDialog(context, shareText, url);
      },
      secondBtnText: I18n.newsFeed,
      onSecondBtnClicked: () => {
        // Same order as for the other button: this dialog goes before the post view is opened.
        context.navigator.root.pop();
        void RootFinder.routeToUserAddPostView(
          context,
          ref,
          shareOutcomeToast(context),
          I18n.shareToTimelineTitle,
          { initialContent: timelineText, sharedTitle },
        );
      },
    }),
    context,
    { routeSettings: { name: 'ShareToDialog' } },
  );
}
