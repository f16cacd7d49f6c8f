/*
 * Decides whether a visitor is due a greeting and, if so, opens a two-button dialog over the given
 * shell and records the date. The check reads the stored date through visitorGreetingDue, so the
 * read has to come before the write that ends the run. Inside the dialog a remote picture replaces
 * a fallback once it has loaded. Both buttons log the same event under one dialog name and differ
 * only in the button name they send.
 */
import { useState } from 'react';
import { AppDialog } from '../../components/dialog/app_dialog';
import { ShowAppDialog } from '../../components/dialog/show_app_dialog';
import { Env } from '../../config/env';
import { LVImage } from '../../config/theme/lv_image';
import { useNavigator } from '../../framework/navigator';
import { GetImageUrl } from '../../helpers/get_image_url';
import { translate } from '../../localization/i18n';
import { useLocale } from '../../localization/locale_provider';
import { FirebaseEvent } from '../../utils/firebase_event';
import { RootFinder } from '../../utils/root_finder';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { visitorGreetingDue } from './visitor_greeting';

const dialogName = 'visitor_daily_greeting';

/** The greeting's picture on the environment's image host, by the script of the locale. */
export function visitorDialogImageUrl(simplified: boolean): string {
  // With simplified true the path ends in "daily-login-reminder-SC.png", otherwise in "-TC.png";
  // only zh_Hans asks for the first.
  const path = `/insecure/s:0/plain/reading-ticket/daily-login-reminder-${simplified ? 'SC' : 'TC'}.png`;
  return GetImageUrl.setWidth(GetImageUrl.setDynamicDomain(Env._getEnvConfig().webUrl + path), 512);
}

/** Invites an anonymous user to sign in for a reading ticket. */
export function VisitorDialog() {
  const navigator = useNavigator();
  const context = useViewContext();
  const locale = useLocale();
  const [loaded, setLoaded] = useState(false);
  // While neither flag is set both pictures are mounted, the remote one at opacity 0 so that it
  // can load unseen. Loading removes the fallback; failing removes the remote picture and leaves
  // the fallback standing.
  const [failed, setFailed] = useState(false);
  const fallback = LVImage.url(LVImage.svg('campaign_default'));
  const picture = (
    <div
      style={{ position: 'relative', width: '100%', aspectRatio: '1', borderRadius: 8, overflow: 'hidden' }}
    >
      {!loaded && (
        <img
          src={fallback}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {!failed && (
        <img
          data-testid="visitor-dialog-image"
          src={visitorDialogImageUrl(locale === 'zh_Hans')}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: loaded ? 1 : 0 }}
        />
      )}
    </div>
  );
  return AppDialog.withRowBtn({
    content: picture,
    firstBtnText: translate('visitorDialogLeftButtinText'),
    // The dialog is popped first and the event is not awaited, so logging never delays the
    // closing.
    onFirstBtnClicked: () => {
      navigator.pop();
      void FirebaseEvent.logEvent('Dialog_Button_Clicked', {
        dialog_name: dialogName,
        button_name: 'browse_works',
      });
    },
    secondBtnText: translate('visitorDialogRightButtinText'),
    onSecondBtnClicked: () => {
      void RootFinder.routeToLogin(context);
      void FirebaseEvent.logEvent('Dialog_Button_Clicked', {
        dialog_name: dialogName,
        button_name: 'login_for_ticket',
      });
    },
  });
}

/** Greets once per UTC+8 day; the date is stored at once, so a second check that day shows nothing. */
export function checkVisitorDialog(shell: ViewContext): void {
  // A visitor already greeted today leaves here, with neither a dialog nor a new date.
  if (!visitorGreetingDue()) return;
  void ShowAppDialog.showAppDialog(<VisitorDialog />, shell, { routeSettings: { name: 'VisitorDialog' } });
  void SharedPrefsUtil.setLastShowVisitorDialogDate();
}
