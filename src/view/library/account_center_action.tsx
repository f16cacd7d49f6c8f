/*
 * Draws one icon button for an app bar and, on a click, hands the view context and the provider
 * ref to RootFinder, asking for the account centre with the used-point history as its default tab.
 * The button holds no state and makes no check of its own, so who may enter is settled behind that
 * call.
 */
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import '../../components/icons/member_glyphs';
import { startRipple } from '../../components/interaction/ripple';
import { lvColor } from '../../config/theme/theme_css';
import { AccountCenterTab } from '../../enums/account_center_tab';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';

/** Opens the account centre on the points spent; the operation turns visitors and the unverified away. */
export function AccountCenterAction() {
  const context = useViewContext();
  const ref = useProviderRef();
  return (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-back-button"
      style={{ color: lvColor.neutral.shade800 }}
      aria-label={I18n.accountCenter}
      onPointerDown={startRipple}
      onClick={() =>
        void RootFinder.routeToMyAccountCenter(context, ref, {
          defaultTab: AccountCenterTab.usedNuvoPointHistory,
        })
      }
    >
      <AppIcon icon={AppIcons.paid} size={24} />
    </button>
  );
}
