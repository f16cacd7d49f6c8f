import { AppDialog } from '../../components/dialog/app_dialog';
import { appDialogRoute } from '../../components/dialog/show_app_dialog';
import { AppIcons } from '../../components/icons/icon_codes';
import type { ProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { chapterProvider } from '../../provider/chapter/chapter_notifier';
import { exitFavoriteReminderProvider } from '../../provider/exit_favorite_reminder/exit_favorite_reminder_notifier';
import { titleFavoritesProvider } from '../../provider/title_favorites/title_favorites_notifier';
import type { ViewContext } from '../../utils/view_context';

/** Asks whether to add the title, shown once per title; closes with whether it was added. */
function askToFavorite(
  context: ViewContext,
  ref: ProviderRef,
  titleId: number,
): Promise<boolean | undefined> {
  let adding = false;
  const route = appDialogRoute<boolean>(
    AppDialog.withRowBtn({
      title: I18n.chapterFavoriteWallTitle,
      firstBtnText: I18n.chapterFavoriteWallCancelBtn,
      onFirstBtnClicked: () => {
        if (route.isCurrent && !adding) route.navigator?.pop(false);
      },
      secondBtnText: I18n.chapterFavoriteWallConfirmBtn,
      rightBtnFrontIcon: AppIcons.heartOutline,
      // A second tap while the request runs sends nothing more.
      onSecondBtnClicked: () => {
        if (adding) return;
        adding = true;
        void ref
          .read(titleFavoritesProvider.notifier)
          .setFavoriteTitle(titleId, true, 'chapter_leaving')
          .then((added) => {
            if (route.isCurrent) route.navigator?.pop(added);
          });
      },
    }),
    { routeSettings: { name: 'ExitFavoriteReminderDialog' } },
  );
  return context.navigator.root.push(route);
}

/**
 * The reader's way out: asks a member who read enough to favour the title, then closes the reader
 * with true when the title was added, else with false.
 */
export async function showExitFavoriteReminderDialog(
  context: ViewContext,
  ref: ProviderRef,
  chapterId: number,
): Promise<void> {
  const { titleId } = ref.read(chapterProvider(chapterId));
  const reminder = ref.read(exitFavoriteReminderProvider.notifier);
  let added = false;
  if (titleId !== null && reminder.shouldShowDialog(titleId)) {
    added = (await askToFavorite(context, ref, titleId)) === true;
    await reminder.markShown(titleId).catch(() => undefined);
  }
  if (context.mounted) context.navigator.pop(added);
}
