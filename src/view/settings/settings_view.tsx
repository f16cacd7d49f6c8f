/*
 * Shows the settings screen and sends each change straight to the provider that owns it. The
 * switches keep no state here: their values come from the watched theme and personal info, and a
 * flip calls the matching notifier, whose new state renders the screen again. Opening the screen
 * with a token also loads the personal info. Membership, read from the stored preferences, decides
 * whether the notification switches work and whether the deletion and sign-out rows exist.
 */
import { useEffect } from 'react';
import { HeadlineWithBtn } from '../../components/page_header/headline_with_btn';
import { HeadlineWithSwitch } from '../../components/page_header/headline_with_switch';
import { Headlines } from '../../components/page_header/headlines';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { PageRoute } from '../../framework/navigator';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { themesProvider } from '../../provider/theme/themes_notifier';
import { lvThemeOf } from '../../config/theme/themes';
import { Log } from '../../utils/log';
import { RootFinder } from '../../utils/root_finder';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { useViewContext } from '../../utils/view_context';
import { AccountPage } from '../sign_in/account_page';
import { AboutView } from './about_view';
import { showSignOutDialog } from './sign_out_dialog';
import './settings.css';

/**
 * Takes the label for the log and returns the handler to pass to `catch`. A `CustomApiError` is
 * dropped without a log entry; anything else, such as a TypeError, is logged under that label.
 * Either way the rejection counts as handled.
 */
function reportUnexpected(reason: string) {
  return (error: unknown) => {
    if (!(error instanceof CustomApiError))
      Log.error(error, error instanceof Error ? error.stack : undefined, reason);
  };
}

/**
 * Computed once when the module loads and shared by the rows; only the sign-out row builds its own
 * style, for the primary colour.
 */
const rowTitle = LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800);

/** Display and notification switches; for a member, account deletion and sign-out. */
export function SettingsView() {
  const ref = useProviderRef();
  const context = useViewContext();
  const info = useWatch(personalInfoProvider);
  const isDark = lvThemeOf(useWatch(themesProvider)).name === 'dark';
  // Read from the preferences at each render and not watched, so a change of membership shows only
  // when something else renders the screen.
  const isMember = SharedPrefsUtil.isMember();
  // A function, so the notifier is looked up at the moment of each call and not held from an
  // earlier render.
  const member = () => ref.read(personalInfoProvider.notifier);

  useEffect(() => {
    // Without a token no request is made, and the switches show what the provider already holds.
    if (SharedPrefsUtil.getToken())
      member().getPersonalInfo().catch(reportUnexpected('getPersonalInfo error'));
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Two conditions guard the switches: the cover switch needs `info.isAdult`, the notification
  // switches need `isMember`. For a non-member the notification values are also forced off: with
  // `pushNotification` true in the info, `isMember && info.pushNotification` is still false, so a
  // disabled switch never appears on. The dark mode switch is enabled for everyone.
  return (
    <AccountPage title={I18n.settings}>
      <Headlines text={I18n.displaySettings} />
      <div className="lv-settings__card">
        <HeadlineWithSwitch
          title={I18n.darkMode}
          titleStyle={rowTitle}
          enabled
          value={isDark}
          onChanged={(dark) => void ref.read(themesProvider.notifier).setThemeMode(dark)}
        />
        <div className="lv-settings__divider" />
        <HeadlineWithSwitch
          title={I18n.contentSettingR18CoverTitle}
          titleStyle={rowTitle}
          enabled={info.isAdult}
          value={info.allowR18Mosaic}
          onChanged={(on) =>
            void member().updateContentR18Cover(on).catch(reportUnexpected('updateContentR18Cover error'))
          }
        />
      </div>
      <Headlines text={I18n.notificationSettingTitle} />
      <div className="lv-settings__card">
        <HeadlineWithSwitch
          title={I18n.notificationSettingAlertTitle}
          titleStyle={rowTitle}
          enabled={isMember}
          value={isMember && info.pushNotification}
          onChanged={(on) =>
            void member().updatePushNotification(on).catch(reportUnexpected('updatePushNotification error'))
          }
        />
        <div className="lv-settings__divider" />
        <HeadlineWithSwitch
          title={I18n.notificationSettingEmailTitle}
          titleStyle={rowTitle}
          enabled={isMember}
          value={isMember && info.emailNotification}
          onChanged={(on) =>
            void member().updateEmailNotification(on).catch(reportUnexpected('updateEmailNotification error'))
          }
        />
      </div>
      <div className="lv-settings__rows">
        <HeadlineWithBtn
          title={I18n.about}
          titleStyle={rowTitle}
          actionIcon={AppIcons.arrowForward}
          actionColor={lvColor.neutral.shade600}
          iconSize={24}
          onTap={() =>
            void context.navigator.push(
              new PageRoute({ builder: () => <AboutView />, settings: { name: 'AboutView' } }),
            )
          }
        />
        {isMember && (
          <>
            <div className="lv-settings__divider" />
            <HeadlineWithBtn
              title={I18n.deleteAccount}
              titleStyle={rowTitle}
              actionIcon={AppIcons.arrowForward}
              actionColor={lvColor.neutral.shade600}
              iconSize={24}
              onTap={() => void RootFinder.routeToDeleteAccountView(context)}
            />
            <div className="lv-settings__divider" />
            <HeadlineWithBtn
              title={I18n.logoutAccount}
              titleStyle={LVTextStyle.style(LVFont.f14w400h2, lvColor.primary.shade500)}
              actionIcon={AppIcons.arrowForward}
              actionColor={lvColor.primary.shade500}
              iconSize={24}
              onTap={() => showSignOutDialog(context, ref)}
            />
          </>
        )}
      </div>
    </AccountPage>
  );
}
