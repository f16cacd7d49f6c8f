import type { Route } from '../../framework/navigator';
import type { ProviderRef } from '../../framework/providers';
import { authProvider } from '../../provider/auth/auth_info_notifier';
import { homeProvider } from '../../provider/home/home_notifier';
import { nuvoPointsProvider } from '../../provider/nuvo_points/nuvo_points_notifier';
import { closeRoute } from '../../components/dialog/close_route';
import { Log } from '../../utils/log';

/**
 * After a sign-in in a quick sheet: the app's state, the balance, the home screen's member sections
 * and the caller's own reload, each while the sheet is still shown; then the sheet closes its own
 * route. A failing step is reported and the rest go on, so no sheet stays over a signed-in member.
 */
export async function runQuickSignInSuccess(
  ref: ProviderRef,
  route: Route | null,
  onRefresh: (() => unknown) | undefined,
): Promise<void> {
  const steps: readonly [string, () => unknown][] = [
    ['refreshAppData', () => ref.read(authProvider.notifier).refreshAppData()],
    ['getAccountSummary', () => ref.read(nuvoPointsProvider.notifier).getAccountSummary()],
    ['reloadCustomBlock', () => ref.read(homeProvider.notifier).reloadCustomBlock()],
    ['onRefresh', () => onRefresh?.()],
  ];
  const shown = () => route === null || route.isActive;
  for (const [name, step] of steps) {
    if (!shown()) return;
    try {
      await step();
    } catch (error) {
      Log.error(error, error instanceof Error ? error.stack : undefined, `quick sign-in ${name} error`);
    }
  }
  if (shown()) closeRoute(route);
}
