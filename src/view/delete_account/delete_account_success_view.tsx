/*
 * Tells the member that the deletion is done and offers the way back into the app. The deletion
 * form opens it through replaceAll once the request has succeeded. The back button is hidden
 * because no earlier screen is meant to be returned to, and the home button goes through
 * RootFinder instead of popping.
 */
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { AccountPage } from '../sign_in/account_page';
import './delete_account.css';

/** The only screen left after a deletion; its button opens a fresh shell on the home tab. */
export function DeleteAccountSuccessView() {
  const context = useViewContext();
  return (
    <AccountPage title={I18n.deleteAccountTitle} showBackButton={false}>
      <div className="lv-delete-account__centre">
        <AppIcon icon={AppIcons.check} size={80} color={lvColor.secondary.shade500} />
        <p style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800), margin: 0 }}>
          {I18n.deleteAccountSuccess}
        </p>
        <LargeFilledBtn
          text={I18n.goHomeBtnText}
          backgroundColor={lvColor.primary.shade500}
          onPressed={() => void RootFinder.routeToRoot(context, { defaultTab: 'home' })}
        />
      </div>
    </AccountPage>
  );
}
