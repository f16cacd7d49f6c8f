/*
 * Asks for confirmation, then blocks the owner through the provider and reports the outcome as the
 * route's result. `show` opens the dialog and returns a promise that settles with that result, so
 * a caller can tell stored, failed and cancelled apart. The dialog raises no message of its own on
 * failure.
 */
import { AppDialog } from '../../components/dialog/app_dialog';
import { closeRoute } from '../../components/dialog/close_route';
import { ShowAppDialog } from '../../components/dialog/show_app_dialog';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute } from '../../framework/navigator';
import { useContainer } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { Owner } from '../../model/user/owner';
import { blockUserProvider } from '../../provider/block_user/block_user_notifier';
import type { ViewContext } from '../../utils/view_context';
import { withNames } from './unblock_user_view';

/**
 * Asks before blocking `owner` on this device. Closes with true once the id is stored, false when
 * storing it failed, nothing when cancelled.
 */
export function BlockUserDialog({ owner }: { readonly owner: Owner }) {
  const container = useContainer();
  const route = useCurrentRoute();
  // Storing takes time, and another route may have come on top meanwhile. `pop` acts on the
  // navigator's top route, so it is used only while this dialog is that route; otherwise this very
  // route is closed, without a result.
  const close = (result: boolean) => {
    const navigator = route?.navigator;
    if (route && navigator?.isCurrent(route)) navigator.pop(result);
    else closeRoute(route);
  };
  const block = async () => {
    try {
      // Awaited before closing, so that true is never reported for an id that failed to store.
      await container.read(blockUserProvider.notifier).blockUser(owner);
      close(true);
    } catch {
      close(false);
    }
  };
  const line = { ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800), margin: 0 };
  return AppDialog.withRowBtn({
    title: withNames(I18n.blockUserDialogTitle, owner.displayName),
    content: (
      <div>
        <p style={line}>{I18n.blockUserDialogContent1}</p>
        {[I18n.blockUserDialogContent2, I18n.blockUserDialogContent3, I18n.blockUserDialogContent4].map(
          (text) => (
            <p key={text} style={line}>{`• ${text}`}</p>
          ),
        )}
      </div>
    ),
    firstBtnText: I18n.blockUser,
    onFirstBtnClicked: () => void block(),
    secondBtnText: I18n.blockUserDialogCancelBtn,
    // Passes no result, which is how the caller sees undefined instead of false.
    onSecondBtnClicked: () => closeRoute(route),
  });
}

BlockUserDialog.show = (context: ViewContext, owner: Owner): Promise<boolean | undefined> =>
  ShowAppDialog.showAppDialog<boolean>(<BlockUserDialog owner={owner} />, context, {
    routeSettings: { name: 'BlockUserDialog' },
  });
