/*
 * Holds the fixed table behind the bottom bar, tying each tab to its text key, icons and event
 * name, plus a lookup from a tab to its index. The label is a key still to be translated, and
 * eventName can differ from the tab: 'account' is reported as 'member'.
 */
import { AppIcons, type AppIconCode } from '../../components/icons/icon_codes';
import { BottomNavTab } from '../../enums/bottom_nav_tab';
import type { I18nGetterKey } from '../../localization/i18n_keys';

export interface NavTab {
  readonly tab: BottomNavTab;
  readonly label: I18nGetterKey;
  readonly icon: AppIconCode;
  /** The selected icon's picture name under "assets/images/". */
  readonly activeIcon: string;
  /** The "tab_name" of the tap event. */
  readonly eventName: string;
}

/** The shell's tabs in bar order; a tab's position is its index. */
export const navTabs: readonly NavTab[] = [
  {
    tab: 'home',
    label: 'bottomNavigationBarHome',
    icon: AppIcons.home,
    activeIcon: 'icon_home_active',
    eventName: 'home',
  },
  {
    tab: 'explore',
    label: 'bottomNavigationBarExplore',
    icon: AppIcons.search,
    activeIcon: 'icon_explore_active',
    eventName: 'explore',
  },
  {
    tab: 'timeline',
    label: 'timeline',
    icon: AppIcons.timeline,
    activeIcon: 'icon_timeline_active',
    eventName: 'timeline',
  },
  {
    tab: 'collections',
    label: 'bottomNavigationBarFavoriate',
    icon: AppIcons.collection,
    activeIcon: 'icon_collection_active',
    eventName: 'collections',
  },
  {
    tab: 'ranking',
    label: 'bottomNavigationBarRanking',
    icon: AppIcons.trophy,
    activeIcon: 'icon_trophy_active',
    eventName: 'ranking',
  },
  {
    tab: 'account',
    label: 'bottomNavigationBarAccount',
    icon: AppIcons.member,
    activeIcon: 'icon_member_active',
    eventName: 'member',
  },
];

/**
 * Searches BottomNavTab.values, not navTabs, so both must keep the same order. With 'ranking'
 * fifth in navTabs, for example, this has to give 4. A tab absent from values would give -1.
 */
export const tabIndexOf = (tab: BottomNavTab): number => BottomNavTab.values.indexOf(tab);
