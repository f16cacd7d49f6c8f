/*
 * Draws an overflow button and, while its local `open` flag is set, a small popup over a backdrop.
 * Choosing the item goes through `choose`, which closes the popup and then shows the unsubscribe
 * sheet. Nothing is cancelled here; the sheet decides what follows.
 */
import { useState } from 'react';
import { ShowBottomSheet } from '../../components/bottom_sheet/show_bottom_sheet';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { useViewContext } from '../../utils/view_context';
import { UnsubscribeBottomSheet } from './unsubscribe_bottom_sheet';

/** The value of the menu's only item. */
export const cancelSubscriptionItem = 'cancel_subscription';

/** The app bar's menu with the one item that opens the unsubscribe sheet. */
export function CancelMenu() {
  const context = useViewContext();
  // The popup and its backdrop are mounted only while this is true, and a click on the backdrop
  // sets it back to false.
  const [open, setOpen] = useState(false);
  const choose = (value: string): void => {
    // Closing comes before the value is checked, so the popup goes away even for a value that
    // leads nowhere, and it does not stay open behind the sheet.
    setOpen(false);
    if (value !== cancelSubscriptionItem) return;
    // The sheet is shown through the view context taken during render, because hooks cannot be
    // called inside this handler.
    ShowBottomSheet.showBottomSheet(<UnsubscribeBottomSheet />, context, {
      routeSettings: { name: 'UnsubscribeBottomSheet' },
    });
  };
  return (
    <div className="lv-cancel-menu">
      <button
        type="button"
        className="lv-button-reset lv-pressable lv-cancel-menu__button"
        aria-label={I18n.subscriptionCancelBtn}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <AppIcon icon={AppIcons.lineHeightTight} size={24} color={lvColor.neutral.shade800} />
      </button>
      {open && (
        <>
          <div className="lv-cancel-menu__backdrop" onClick={() => setOpen(false)} />
          <div className="lv-cancel-menu__popup" role="menu">
            <button
              type="button"
              role="menuitem"
              className="lv-button-reset lv-pressable lv-cancel-menu__item"
              style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}
              data-value={cancelSubscriptionItem}
              onClick={() => choose(cancelSubscriptionItem)}
            >
              {I18n.subscriptionCancelBtn}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
