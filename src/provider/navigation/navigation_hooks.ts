import { registerRootFinderHooks } from '../../utils/root_finder_hooks';
import { navigationProvider } from './navigation_notifier';

/** Lets the navigation operations select the shell's tab. */
export function registerNavigationHooks(): void {
  registerRootFinderHooks({
    setNavigationTab: (ref, index) => ref.read(navigationProvider.notifier).setTab(index),
  });
}
