import { ExploreTab, type MainCategory, PersonalTab } from '../../enums/timeline_tabs';

/** Which feed of the timeline: a category with one of its tabs. Compared by value. */
export type TimelineFeedKey =
  | { readonly category: 'explore'; readonly tab: ExploreTab }
  | { readonly category: 'personal'; readonly tab: PersonalTab };

const tabLists = {
  explore: ExploreTab.values,
  personal: PersonalTab.values,
} as const;

export const TimelineFeedKey = {
  explore: (tab: ExploreTab): TimelineFeedKey => Object.freeze({ category: 'explore', tab }),
  personal: (tab: PersonalTab): TimelineFeedKey => Object.freeze({ category: 'personal', tab }),

  /** The category's tabs in their order: popular, latest; or all, follow, system. */
  tabsOf(category: MainCategory): readonly (ExploreTab | PersonalTab)[] {
    return tabLists[category];
  },

  /** The key of the category's tab at `index`, clamped to its tabs. */
  at(category: MainCategory, index: number): TimelineFeedKey {
    const tabs = tabLists[category];
    const clamped = Math.max(0, Math.min(tabs.length - 1, Math.trunc(index)));
    return category === 'explore'
      ? TimelineFeedKey.explore(ExploreTab.values[clamped] ?? 'popular')
      : TimelineFeedKey.personal(PersonalTab.values[clamped] ?? 'all');
  },

  same(a: TimelineFeedKey, b: TimelineFeedKey): boolean {
    return a.category === b.category && a.tab === b.tab;
  },

  /** A text form for maps and view keys. */
  id(key: TimelineFeedKey): string {
    return `${key.category}/${key.tab}`;
  },
};
