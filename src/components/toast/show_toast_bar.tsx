import type { NavigatorState, OverlayEntry, OverlayState } from '../../framework/navigator';
import { prefersReducedMotion } from '../../framework/navigator/transitions';
import { ToastBar } from './toast_bar';
import type { ToastBarSpec } from './toast_bar_spec';
import { ToastController } from './toast_controller';

const shown = new WeakMap<OverlayState, ToastController>();

/**
 * Shows the bar in the navigator's overlay, above its routes; never a route itself, so no pop or back
 * takes it away. A page pushed on the navigator covers the screen the toast spoke of, so it takes the
 * toast away at once. A newer toast on the same navigator takes the place of one still shown, whose
 * `show` then completes: the latest outcome is the one the user needs to read.
 */
export function showToastBar(navigator: NavigatorState, bar: ToastBarSpec): Promise<void> {
  const overlay = navigator.overlay;
  shown.get(overlay)?.finish();
  return new Promise((resolve) => {
    const routesBefore = new Set(navigator.routes);
    const stopWatching = navigator.subscribe(() => {
      if (navigator.routes.some((route) => route.kind === 'page' && !routesBefore.has(route))) {
        controller.finish();
      }
    });
    const controller = new ToastController(() => {
      stopWatching();
      entry.remove();
      if (shown.get(overlay) === controller) shown.delete(overlay);
      resolve();
    }, !prefersReducedMotion());
    const entry: OverlayEntry = overlay.insert(<ToastBar bar={bar} controller={controller} />);
    shown.set(overlay, controller);
    controller.start();
  });
}
