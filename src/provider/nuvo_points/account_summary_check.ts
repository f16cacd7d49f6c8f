import type { ProviderRef } from '../../framework/providers';
import { nuvoPointsProvider } from './nuvo_points_notifier';

/** Refreshes the balance; whether it could be read. Never fails. */
export function tryGetAccountSummary(ref: ProviderRef): Promise<boolean> {
  return ref
    .read(nuvoPointsProvider.notifier)
    .getAccountSummary()
    .then(
      () => true,
      () => false,
    );
}
