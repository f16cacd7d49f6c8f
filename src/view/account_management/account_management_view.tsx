/*
 * Lays out the member's sign-in methods from one watched personal-info state and hands each block
 * just the values it needs. The same two facts, verified or not and address empty or not, decide
 * both whether the Google row reacts to taps and which note stands below it. Outcomes of linking
 * don't come back through the rows; a hook on this page listens for them and raises the toasts.
 */
import { Headlines } from '../../components/page_header/headlines';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { AccountPage } from '../sign_in/account_page';
import { useLinkingToasts } from './linking_toasts';
import { ServiceAccountBlock } from './service_account_block';
import { ThirdPartyLinkingRow } from './third_party_linking_row';
import './account_management.css';

/** The member's sign-in methods: the service's own account and a linked Google account. */
export function AccountManagementView() {
  const ref = useProviderRef();
  const context = useViewContext();
  // Unverified shows the note with the verify link; verified with an empty `email` shows the
  // second note; verified with an address shows neither and makes the Google row active.
  const { email, googleEmail, isVerified } = useWatch(personalInfoProvider);
  // Must stay above the return and run on each render, since it is a hook.
  useLinkingToasts(context);
  const noteStyle = LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600);

  return (
    <AccountPage title={I18n.accountManagement}>
      <Headlines text={I18n.loginMethod} />
      <ServiceAccountBlock email={email} />
      <div className="lv-account-page__divider" />
      <ThirdPartyLinkingRow googleEmail={googleEmail} active={isVerified && email !== ''} />
      {!isVerified && (
        <p className="lv-account-management__note" style={noteStyle}>
          {I18n.accountManagementNote1}
          <button
            type="button"
            className="lv-account-page__link lv-focus-ring"
            style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.primary.shade500, {
              decoration: 'underline',
            })}
            onClick={() => void RootFinder.routeToVerifyEmail(context, ref)}
          >
            {I18n.accountManagementNote11}
          </button>
        </p>
      )}
      {isVerified && email === '' && (
        <p className="lv-account-management__note" style={noteStyle}>
          {I18n.accountManagementNote2}
        </p>
      )}
    </AccountPage>
  );
}
