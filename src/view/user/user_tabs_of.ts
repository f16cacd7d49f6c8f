import type { UserViewTab } from '../../enums/user_tabs';

/** The page's tabs: titles and posts, and the gift box for a member who accepts gifts. */
export function userTabsOf(allowSponsorship: boolean): readonly UserViewTab[] {
  return allowSponsorship ? ['title', 'newsFeed', 'giftBox'] : ['title', 'newsFeed'];
}

/** The tab the page opens on: the one asked for when the page has it, else the titles. */
export function initialUserTabIndex(defaultTab: UserViewTab, allowSponsorship: boolean): number {
  return Math.max(0, userTabsOf(allowSponsorship).indexOf(defaultTab));
}
