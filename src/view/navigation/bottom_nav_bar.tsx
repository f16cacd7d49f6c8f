/*
 * Draws the bottom tab bar and switches tabs through the navigation provider, whose state is the
 * index of the selected tab. A tap on another tab may first invalidate library data, then sets the
 * index and logs an analytics event. The account badge is worked out from the stored membership
 * and the watched verification flag. Indexes throughout refer to positions in `navTabs`.
 */
import { AppIcon } from '../../components/icons/app_icon';
import { BottomBarItem } from '../../components/navigation_bar/bottom_bar_item';
import { CustomBottomNavigationBar } from '../../components/navigation_bar/custom_bottom_navigation_bar';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { translate } from '../../localization/i18n';
import { browsingHistoryProvider } from '../../provider/library/browsing_history_notifier';
import { commentHistoryProvider } from '../../provider/library/comment_history_notifier';
import { favoriteTitlesProvider } from '../../provider/library/favorite_titles_notifier';
import { navigationProvider } from '../../provider/navigation/navigation_notifier';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { navTabs, tabIndexOf } from './nav_tabs';

/**
 * Looked up by name, so reordering `navTabs` does not break the comparisons below.
 */
const rankingIndex = tabIndexOf('ranking');
const accountIndex = tabIndexOf('account');

/**
 * The dot is positioned absolutely inside a wrapper that fits the glyph, so showing or hiding it
 * does not shift the icon. A radius of 4 on an 8 by 8 box makes it a circle.
 */
function Badged({ children, shown }: { readonly children: React.ReactNode; readonly shown: boolean }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {shown && (
        <span
          data-testid="account-badge"
          style={{
            position: 'absolute',
            top: 0,
            right: -2,
            width: 8,
            height: 8,
            borderRadius: 4,
            backgroundColor: lvColor.primary.shade500,
          }}
        />
      )}
    </span>
  );
}

/** The shell's bar of six tabs; the account glyph is badged while a member's address is unverified. */
export function BottomNavBar() {
  const ref = useProviderRef();
  const selected = useWatch(navigationProvider);
  const isVerified = useWatch(personalInfoProvider, (state) => state.isVerified);
  // Both conditions matter: a non-member also may be unverified but gets no badge. Membership is a
  // plain read, so a change to it alone shows up only at the next render.
  const badge = SharedPrefsUtil.isMember() && !isVerified;

  const onTap = (index: number) => {
    // Tapping the tab already shown does nothing: no data is invalidated and no event is logged.
    if (index === selected) return;
    // Only members opening this tab cause the three lists to be invalidated, and this happens
    // before the switch; other tabs leave them as they are.
    if (index === rankingIndex && SharedPrefsUtil.isMember()) {
      ref.invalidate(favoriteTitlesProvider);
      ref.invalidate(browsingHistoryProvider);
      ref.invalidate(commentHistoryProvider);
    }
    ref.read(navigationProvider.notifier).setTab(index);
    // Logged without waiting, after the tab is set, so analytics cannot delay the switch. The
    // empty name covers an index with no tab.
    void FirebaseEvent.logEvent('Bottom_Nav_Clicked', { tab_name: navTabs[index]?.eventName ?? '' });
  };

  return (
    <CustomBottomNavigationBar
      navRow={navTabs.map((tab, index) => {
        // Used for the unselected state only. The selected icon is a separate image without the
        // badge wrapper, so the dot belongs to the unselected account glyph alone.
        const glyph = <AppIcon icon={tab.icon} size={24} color={lvColor.neutral.shade600} />;
        return BottomBarItem.withBottomNav({
          icon: index === accountIndex ? <Badged shown={badge}>{glyph}</Badged> : glyph,
          selectedIcon: <img src={LVImage.url(LVImage.svg(tab.activeIcon))} alt="" width={24} height={24} />,
          isSelected: index === selected,
          label: translate(tab.label),
          onTap: () => onTap(index),
        });
      })}
    />
  );
}
