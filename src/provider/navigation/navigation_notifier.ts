import { Notifier, notifierProvider } from '../../framework/providers';
import { BottomNavTab } from '../../enums/bottom_nav_tab';

/** The shell's selected tab, by its index in bar order. */
export class NavigationNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }

  /** An index outside the bar is ignored. */
  setTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < BottomNavTab.values.length) this.state = index;
  }
}

// Disposed when unused; the floating-notice notifier listens to it for the app's life, so in practice the
// index carries over from one shell to the next until the new shell sets its own.
export const navigationProvider = notifierProvider(() => new NavigationNotifier(), {
  name: 'navigationProvider',
});
