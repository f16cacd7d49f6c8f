import { Notifier, notifierProvider } from '../../framework/providers';
import type { MainCategory } from '../../enums/timeline_tabs';

/** The timeline's shown category. */
export class TimelineCategoryNotifier extends Notifier<MainCategory> {
  build(): MainCategory {
    return 'explore';
  }

  select(category: MainCategory): void {
    this.state = category;
  }
}

export const timelineMainCategoryProvider = notifierProvider(() => new TimelineCategoryNotifier(), {
  keepAlive: true,
  name: 'timelineMainCategoryProvider',
});

/** The selected sub-tab of one category. */
export class TabIndexNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }

  setIndex(index: number): void {
    this.state = index;
  }
}

const tabIndexProvider = () =>
  notifierProvider(() => new TabIndexNotifier(), { keepAlive: true, name: 'timelineTabIndexProvider' });

// One provider per category; there are only two, so they are made up front.
const tabIndexProviders: Readonly<Record<MainCategory, ReturnType<typeof tabIndexProvider>>> = {
  personal: tabIndexProvider(),
  explore: tabIndexProvider(),
};

/** The selected sub-tab of each category. */
export function timelineTabIndexProvider(category: MainCategory) {
  return tabIndexProviders[category];
}
