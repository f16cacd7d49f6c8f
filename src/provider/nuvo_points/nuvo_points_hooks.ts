import { registerRootFinderHooks } from '../../utils/root_finder_hooks';
import { nuvoPointsProvider } from './nuvo_points_notifier';

/**
 * Lets the navigation operations refresh the wallet and choose the account centre's tab. The
 * histories' code loads on first use; the centre's screen imports it too, so the tab is set before
 * the screen first shows.
 */
export function registerWalletHooks(): void {
  registerRootFinderHooks({
    refreshDepositData: (ref) => ref.read(nuvoPointsProvider.notifier).refreshDepositData(),
    setAccountRecordTab: (ref, tab) =>
      void import('../account_record/account_record_notifier').then(({ accountRecordProvider }) =>
        ref.read(accountRecordProvider.notifier).setTab(tab),
      ),
  });
}
