import type { AccountCenterTab } from '../../enums/account_center_tab';
import type { ProviderRef } from '../../framework/providers';
import { registerRootFinderHooks } from '../../utils/root_finder_hooks';

type RecordsModule = typeof import('../account_record/account_record_notifier');
let records: RecordsModule | undefined;

/**
 * The tab is set at once when the histories' code is loaded; the first time it is set as soon as the
 * code loads, which the account centre's screen (importing it too) waits for, so the screen first
 * shows with the tab set.
 */
function setTab(ref: ProviderRef, tab: AccountCenterTab): void {
  if (records) {
    ref.read(records.accountRecordProvider.notifier).setTab(tab);
    return;
  }
  void import('../account_record/account_record_notifier').then((loaded) => {
    records = loaded;
    ref.read(loaded.accountRecordProvider.notifier).setTab(tab);
  });
}

// The wallet's code loads with the first screen that shows the balance, not with the first screen.
function refreshDepositData(ref: ProviderRef): void {
  void import('./nuvo_points_notifier').then(({ nuvoPointsProvider }) =>
    ref.read(nuvoPointsProvider.notifier).refreshDepositData(),
  );
}

/** Lets the navigation operations refresh the wallet and choose the account centre's tab. */
export function registerWalletHooks(): void {
  registerRootFinderHooks({ refreshDepositData, setAccountRecordTab: setTab });
}
