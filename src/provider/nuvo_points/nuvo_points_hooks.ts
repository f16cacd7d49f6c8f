import { Log } from '../../utils/log';
import { registerRootFinderHooks } from '../../utils/root_finder_hooks';
import { nuvoPointsProvider } from './nuvo_points_notifier';

/** Lets the navigation operations refresh the wallet after it changed on the server. */
export function registerWalletHooks(): void {
  registerRootFinderHooks({
    // For now the wallet is the balance alone; a failure keeps the balance as it was.
    refreshDepositData: (ref) => {
      ref
        .read(nuvoPointsProvider.notifier)
        .getAccountSummary()
        .catch((error: unknown) => Log.warning(`getAccountSummary error: ${String(error)}`));
    },
  });
}
