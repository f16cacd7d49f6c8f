/*
 * Shows a notice and one button that opens the support address taken from the environment config.
 * DeleteAccountView renders it in place of its form when the member's kind is contractAuthor, so
 * the deletion provider is never touched on this path.
 */
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { Env } from '../../config/env';
import { I18n } from '../../localization/i18n';
import { RouteUtil } from '../../utils/route_util';
import { useViewContext } from '../../utils/view_context';
import { AccountPage } from '../sign_in/account_page';

/** A contracted author deletes the account through support, not in the app. */
export function ContractAuthorView() {
  const context = useViewContext();
  return (
    <AccountPage title={I18n.deleteAccountTitle}>
      <div className="lv-delete-account__centre">
        <p style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800), margin: 0 }}>
          {I18n.deleteAccountContractAuthorNotice}
        </p>
        <LargeFilledBtn
          text={I18n.deleteAccountGoSupport}
          backgroundColor={lvColor.primary.shade500}
          onPressed={() => RouteUtil.openUrl(context, Env._getEnvConfig().supportUrl)}
        />
      </div>
    </AccountPage>
  );
}
