import { family, Notifier, notifierProvider, stateProvider } from '../../framework/providers';
import type { MainCategory } from '../../enums/timeline_tabs';

/** The timeline's shown category. */
export const timelineMainCategoryProvider = stateProvider<MainCategory>(() => 'explore', {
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

export const timelineTabIndexProvider = family(
  (_category: MainCategory) =>
    notifierProvider(() => new TabIndexNotifier(), { keepAlive: true, name: 'timelineTabIndexProvider' }),
  { name: 'timelineTabIndexProvider' },
);
