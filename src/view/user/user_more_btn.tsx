/*
 * Offers blocking a member from the app bar. A press opens a menu anchored to the button, the
 * chosen entry opens the block dialog, and the dialog's answer decides which toast appears, if
 * any.
 */
import { useRef } from 'react';
import { showDropDownMenu } from '../../components/drop_down/drop_down_menu';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { UserPageIcons } from '../../components/icons/user_page_icons';
import { Toast } from '../../components/toast/toast';
import { lvColor } from '../../config/theme/theme_css';
import { WebviewMoreOption } from '../../enums/more_options';
import { useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { Owner } from '../../model/user/owner';
import { blockUserProvider } from '../../provider/block_user/block_user_notifier';
import { useViewContext } from '../../utils/view_context';
import { BlockUserDialog } from '../block_user/block_user_dialog';

/** The bar's more menu with its one entry, blocking the member; nothing while blocking is not offered. */
export function UserMoreBtn({ owner }: { readonly owner: Owner }) {
  const context = useViewContext();
  const anchor = useRef<HTMLButtonElement>(null);
  // Selects just the flag, which is all this button needs from the blocking state.
  const shown = useWatch(blockUserProvider, (state) => state.showBlockUserIcon);
  // Stands after the hooks because React needs the same hooks to run on each render, shown or not.
  if (!shown) return null;

  const open = async () => {
    const button = anchor.current;
    // The ref is null when the button is not mounted, and the menu would then have no anchor.
    if (!button) return;
    const chosen = await showDropDownMenu(context, button, [
      { value: WebviewMoreOption.blockUser, label: I18n.blockUser, icon: UserPageIcons.block },
    ]);
    // Any other result, such as none being chosen, ends here without opening the dialog.
    if (chosen !== 'blockUser') return;
    const blocked = await BlockUserDialog.show(context, owner);
    // The page is still open, though it now shows the unblock view in place of this button.
    if (!context.mounted || blocked === undefined) return;
    // Only true and false get this far: true reports success, false an error, while undefined has
    // already ended without a toast.
    if (blocked) void new Toast().success(context, I18n.blockUserSuccess).show();
    else void new Toast().error(context, I18n.blockUserError).show();
  };

  return (
    <button
      ref={anchor}
      type="button"
      className="lv-button-reset lv-pressable lv-user-bar-action"
      aria-label={I18n.blockUser}
      aria-haspopup="menu"
      onClick={() => void open()}
    >
      <AppIcon icon={AppIcons.more} size={24} color={lvColor.neutral.shade800} />
    </button>
  );
}
