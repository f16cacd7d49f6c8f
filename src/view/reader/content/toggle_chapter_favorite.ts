import { Toast } from '../../../components/toast/toast';
import type { ProviderRef } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import {
  titleFavoritesProvider,
  type FavoriteSource,
} from '../../../provider/title_favorites/title_favorites_notifier';
import { SharedPrefsUtil } from '../../../utils/shared_prefs_util';
import type { ViewContext } from '../../../utils/view_context';
import { showQuickLoginBottomSheet } from '../../../utils/account_gate_overlays';

/**
 * Adds or removes the title from the reader, for a member (a visitor gets the quick sign-in sheet):
 * a removal shows the heartbreak toast, an addition calls `onAdded`; a refusal shows nothing.
 */
export function toggleChapterFavorite(
  context: ViewContext,
  ref: ProviderRef,
  titleId: number,
  wasFavorite: boolean,
  onAdded: () => void,
  source: FavoriteSource = 'chapter',
): void {
  if (!SharedPrefsUtil.isMember()) {
    showQuickLoginBottomSheet(context, ref);
    return;
  }
  void ref
    .read(titleFavoritesProvider.notifier)
    .setFavoriteTitle(titleId, !wasFavorite, source)
    .then((changed) => {
      if (!changed || !context.mounted) return;
      if (wasFavorite) void new Toast().heartbreak(context, I18n.removeFavoriteTitleToast).show();
      else onAdded();
    });
}
