import { registerRootFinderHooks } from '../../utils/root_finder_hooks';
import { accountRecordProvider } from '../account_record/account_record_notifier';
import { nuvoPointsProvider } from './nuvo_points_notifier';

/** Lets the navigation operations refresh the wallet and choose the account centre's tab. */
export function registerWalletHooks(): void {
  registerRootFinderHooks({
    refreshDepositData: (ref) => ref.read(nuvoPointsProvider.notifier).refreshDepositData(),
    setAccountRecordTab: (ref, tab) => ref.read(accountRecordProvider.notifier).setTab(tab),
  });
}
