/*
 * Builds the account tab and starts the loads that feed it. On mount, a held token triggers the
 * personal info and points requests; their results come back through the watched providers, which
 * render the view again. Membership is read once per render and handed down to the person block
 * and the wallet card, so all parts of one render agree on it. The same flag, with the verified
 * state and the remote config, decides which cards and menu rows appear.
 */
import { useEffect } from 'react';
import '../../components/icons/form_glyphs';
import '../../components/icons/member_glyphs';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { usePopScope } from '../../framework/navigator';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { nuvoPointsProvider } from '../../provider/nuvo_points/nuvo_points_notifier';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { remoteConfigProvider } from '../../provider/remote_config/remote_config_notifier';
import { Log } from '../../utils/log';
import { RootFinder } from '../../utils/root_finder';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { useViewContext } from '../../utils/view_context';
import { AccountCenterCard } from './account_center_card';
import { AccountPersonInfo } from './account_person_info';
import { SidebarSheet } from './sidebar_sheet';
import './account.css';

/** Failures of the loads are the notifiers' own; only the unexpected ones are reported here. */
function reportUnexpected(reason: string) {
  // Binds the reason first and returns the handler for catch, so both loads share one filter and
  // differ only in the text logged.
  return (error: unknown) => {
    // A CustomApiError ends here without a log entry. Since a promise can reject with any value,
    // the stack is passed on only when the value really is an Error.
    if (!(error instanceof CustomApiError))
      Log.error(error, error instanceof Error ? error.stack : undefined, reason);
  };
}

/** The shell's account tab: who the user is, the balance, and the account menu. */
export function AccountView() {
  const ref = useProviderRef();
  const context = useViewContext();
  const { isVerified } = useWatch(personalInfoProvider);
  const { isMOS } = useWatch(remoteConfigProvider);
  useWatch(nuvoPointsProvider);
  // A plain read of stored state and not a watch: a change of membership shows only at the next
  // render, such as one brought about by the providers watched above.
  const isMember = SharedPrefsUtil.isMember();

  // Made with the shell, so this runs once per shell, and only for someone holding a session.
  useEffect(() => {
    // Without a token neither request is sent, so a visitor's tab keeps whatever state the
    // providers already hold.
    if (!SharedPrefsUtil.getToken()) return;
    // The two loads run side by side and neither is awaited. Each has its own catch, so a failure
    // of one leaves the other alone and does not surface as an unhandled rejection.
    ref
      .read(personalInfoProvider.notifier)
      .getPersonalInfo()
      .catch(reportUnexpected('getPersonalInfo error'));
    ref
      .read(nuvoPointsProvider.notifier)
      .getAccountSummary()
      .catch(reportUnexpected('getAccountSummary error'));
  }, [ref]);

  // The shell's page is never left by the back action.
  usePopScope(false);

  // Spread into the ordinary menu rows to give them one look; the login row passes the primary
  // colour for both values instead.
  const neutral = { color: lvColor.neutral.shade800, chevronColor: lvColor.neutral.shade600 };
  // An entry that does not apply becomes false and is filtered out at the end, which keeps the
  // others in order. With isMOS true the five entries shrink to three: subscription, contact and
  // blog. The text doubles as the React key below, so no two rows may share one.
  const rows = [
    !isMOS && {
      icon: AppIcons.edit,
      text: I18n.creatorCenter,
      onTap: () => RootFinder.routeToCreatorCenter(context, ref),
    },
    {
      icon: AppIcons.paid,
      text: I18n.subscriptionManageTitleText,
      onTap: () => RootFinder.routeToSubscriptionManage(context, ref),
    },
    !isMOS && {
      icon: AppIcons.words,
      text: I18n.commentManagement,
      onTap: () => RootFinder.routeToCreatorComment(context, ref),
    },
    { icon: AppIcons.mail, text: I18n.contactUs, onTap: () => RootFinder.routeToContactUs() },
    { icon: AppIcons.picture, text: I18n.blog, onTap: () => RootFinder.routeToOfficialBlogger() },
  ].filter((row) => row !== false);

  // In the unverified card the outer div handles the tap, and the button inside relies on its
  // click bubbling up; a second handler on the button would route twice. The settings row drops
  // its bottom border for members, where it is the last row, and keeps it for visitors, who get
  // the login row beneath it.
  return (
    <section className="lv-account-tab" aria-label={I18n.bottomNavigationBarAccount}>
      <AccountPersonInfo isMember={isMember} />
      <div className="lv-account-tab__block">
        <AccountCenterCard isMember={isMember} />
        {isMember && !isVerified && (
          <div
            className="lv-account-unverified"
            onClick={() => void RootFinder.routeToVerifyEmail(context, ref)}
          >
            <div>
              <span style={LVTextStyle.style(LVFont.f14w500h12, lvColor.neutral.shade800)}>
                {I18n.verifyAccountTitle}
              </span>
              <span style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}>
                {I18n.verifyAccountContent}
              </span>
            </div>
            <button
              type="button"
              className="lv-button-reset lv-pressable lv-focus-ring lv-account-unverified__btn"
              style={LVTextStyle.style(LVFont.f14w500h12, lvColor.neutral.shade50)}
            >
              {I18n.verifyAccountBtn}
            </button>
          </div>
        )}
      </div>
      <nav className="lv-account-tab__menu">
        {rows.map((row) => (
          <SidebarSheet
            key={row.text}
            icon={row.icon}
            text={row.text}
            {...neutral}
            onTap={() => void row.onTap()}
          />
        ))}
        <SidebarSheet
          icon={AppIcons.member}
          text={I18n.settings}
          {...neutral}
          hasBottomSide={!isMember}
          onTap={() => void RootFinder.routeToSettings(context)}
        />
        {!isMember && (
          <SidebarSheet
            icon={AppIcons.person}
            text={I18n.visitorRecommendLoginBtnText}
            color={lvColor.primary.shade500}
            chevronColor={lvColor.primary.shade500}
            hasBottomSide={false}
            onTap={() => void RootFinder.routeToLogin(context, { canPop: true })}
          />
        )}
      </nav>
    </section>
  );
}
