/*
 * Offers two ways to share a title from one dialog: its web address goes to the share dialog, or a
 * SharedTitle goes into a new post. Each button first closes the choice dialog and then starts its
 * own flow without waiting for it to finish. sharedTitleOf builds the value the post carries.
 */
import { AppDialog } from '../../components/dialog/app_dialog';
import { ShowAppDialog } from '../../components/dialog/show_app_dialog';
import { EnvConst } from '../../const/env_const';
import type { ProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { NuvoTitle } from '../../model/title/nuvo_title';
import { SharedTitle } from '../../model/timeline/shared_title';
import { RootFinder } from '../../utils/root_finder';
import type { ViewContext } from '../../utils/view_context';
import { openShareDialog } from '../dialog/share_dialog';
import { shareOutcomeToast } from '../dialog/share_outcome_toast';

/**
 * Authors are reduced to their display names in the title's order. The link is null here, so the
 * post identifies the title by id, while the other button passes the address itself.
 */
export function sharedTitleOf(title: NuvoTitle): SharedTitle {
  return SharedTitle.create({
    id: title.titleId,
    name: title.displayName,
    authors: title.authors.map((author) => author.displayName),
    coverUrls: title.coverUrls,
    logline: title.logline,
    isRRated: title.isRRated,
    link: null,
  });
}

/** Shares the title to other apps or, in a new post, to the timeline. */
export function showTitleShareDialog(context: ViewContext, ref: ProviderRef, title: NuvoTitle): void {
  // Pops the top route of the root navigator, so it must run before the next dialog or page opens;
  // called afterwards, it could remove that one instead.
  const close = () => context.navigator.root.pop();
  void ShowAppDialog.showAppDialog(
    AppDialog.withRowBtn({
      title: I18n.shareTo,
      firstBtnText: I18n.socialMedia,
      onFirstBtnClicked: () => {
        close();
        void openShareDialog(context, I18n.shareText, EnvConst.titleUrl(title.titleId));
      },
      secondBtnText: I18n.newsFeed,
      onSecondBtnClicked: () => {
        close();
        void RootFinder.routeToUserAddPostView(
          context,
          ref,
          shareOutcomeToast(context),
          I18n.shareToTimelineTitle,
          { sharedTitle: sharedTitleOf(title) },
        );
      },
    }),
    context,
  );
}
