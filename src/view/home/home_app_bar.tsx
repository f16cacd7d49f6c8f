/*
 * Builds the app bar of the home from a logo button on the leading side and one action on the
 * other. The action depends on the stored membership: a bell with an unread dot, or a sign-in
 * button. The bar decides nothing about what a tap does, as all three taps go to callbacks of the
 * owner. The unread state is watched inside the bell alone, so it is not watched from here while
 * the sign-in button is shown.
 */
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useLVTheme } from '../../config/theme/theme_root';
import { useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { notificationProvider } from '../../provider/notification/notification_notifier';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import './home_view.css';

/**
 * All three are required, though only one of onNotification and onLogin can be reached in a given
 * build.
 */
export interface HomeAppBarProps {
  readonly onRefresh: () => void;
  readonly onNotification: () => void;
  readonly onLogin: () => void;
}

function NotificationButton({ onPressed }: { readonly onPressed: () => void }) {
  // Selects the one flag the bell needs out of the notification state.
  const dotted = useWatch(notificationProvider, (state) => state.displayBadgeIcon);
  // A false flag becomes undefined, so data-badge is left out altogether. React would write a
  // false data attribute as the text "false", which a selector on the attribute's presence would
  // still match.
  return (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-home-bar__bell"
      aria-label={I18n.myNotificationTitle}
      data-badge={dotted || undefined}
      onClick={onPressed}
    >
      <AppIcon icon={AppIcons.notification} size={24} color={lvColor.neutral.shade800} />
      {dotted && <span className="lv-home-bar__dot" data-unread-dot />}
    </button>
  );
}

/** `_buildHeaderBtn`: the sign-in button of anyone who is not a member. */
function HeaderBtn({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <button type="button" className="lv-button-reset lv-pressable lv-home-bar__login" onClick={onPressed}>
      <AppIcon icon={AppIcons.person} size={24} color={lvColor.primary.shade500} />
      <span style={LVTextStyle.style(LVFont.f14w500h15, lvColor.primary.shade500)}>{I18n.loginBtnText}</span>
    </button>
  );
}

/** `_buildAppBar`: the theme's logo (which refreshes), and the bell of a member or the sign-in button. */
export function HomeAppBar({ onRefresh, onNotification, onLogin }: HomeAppBarProps) {
  const theme = useLVTheme();
  // Read at each build: a sign-in shows the bell from the next rebuild on.
  const isMember = SharedPrefsUtil.isMember();
  // The image has an empty alt because the button already carries the label, so a screen reader
  // does not announce the logo twice.
  const logo = (
    <button
      type="button"
      className="lv-button-reset lv-home-bar__logo"
      aria-label={I18n.bottomNavigationBarHome}
      onClick={onRefresh}
    >
      <img src={LVImage.url(LVImage.svg(`${theme.name}/logo`))} width={48} height={48} alt="" />
    </button>
  );
  // The differing keys, like the differing types, make React replace one button with the other
  // instead of reusing it. They are needed anyway as the action goes into an array.
  const action = isMember ? (
    <NotificationButton key="bell" onPressed={onNotification} />
  ) : (
    <HeaderBtn key="login" onPressed={onLogin} />
  );
  // The leading width is the 48 pixels of the logo plus one sp3 step. The span after the action is
  // a spacer of the same sp3, with flex none so that it is not squeezed away.
  return (
    <CustomAppBar
      leading={logo}
      leadingWidth={SpaceSize.sp3.value + 48}
      actions={[action, <span key="gap" style={{ width: SpaceSize.sp3.value, flex: 'none' }} />]}
      centerTitle
    />
  );
}
