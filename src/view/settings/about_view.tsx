/*
 * Lists links to the terms, the privacy policy and the version screen. The rows are plain data, a
 * title and a tap handler, and one loop gives them all the same look, so a new link needs only a
 * new entry.
 */
import { HeadlineWithBtn } from '../../components/page_header/headline_with_btn';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { AccountPage } from '../sign_in/account_page';

/** The terms, the privacy policy and the version. */
export function AboutView() {
  const context = useViewContext();
  // Built during render because the handlers need the view context. The titles serve as React keys
  // and must differ from one another.
  const rows = [
    { title: I18n.memberService, onTap: () => RootFinder.routeToUs(context) },
    { title: I18n.privacyPolicy, onTap: () => RootFinder.routeToPrivacyPolicy(context) },
    { title: I18n.versionInfo, onTap: () => RootFinder.routeToVersionInfoView(context) },
  ];
  // The divider is drawn before each row except the first, so three rows get two dividers and none
  // at the edges.
  return (
    <AccountPage title={I18n.about}>
      {rows.map((row, index) => (
        <div key={row.title}>
          {index > 0 && <div className="lv-settings__divider" />}
          <HeadlineWithBtn
            title={row.title}
            titleStyle={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}
            actionIcon={AppIcons.arrowForward}
            actionColor={lvColor.neutral.shade600}
            iconSize={24}
            onTap={() => void row.onTap()}
          />
        </div>
      ))}
    </AccountPage>
  );
}
