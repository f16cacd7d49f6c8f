/*
 * Listens to the purchase state and turns a change of its dialog status into at most one dialog or
 * error view on the shell. A redeemed purchase is handled first, then statuses that have a notice,
 * then API errors.
 */
import { ShowAppDialog } from '../../components/dialog/show_app_dialog';
import { useCurrentRoute } from '../../framework/navigator';
import { useListen } from '../../framework/providers';
import { ErrorView } from '../../page/error_view';
import { purchaseProvider } from '../../provider/purchase/purchase_notifier';
import type { ViewContext } from '../../utils/view_context';
import { DestinationView, screen } from '../../navigation/destination_routes';
import type { Destinations } from '../../navigation/destinations';
import { I18n } from '../../localization/i18n';
import { purchaseNoticeOf } from '../purchase_dialogs/purchase_notices';

function showNotice(shell: ViewContext, notice: Destinations['PurchaseNoticeDialog']): void {
  void ShowAppDialog.showAppDialog(
    <DestinationView screen={screen('PurchaseNoticeDialog', notice)} />,
    shell,
    {
      routeSettings: { name: 'PurchaseNoticeDialog' },
    },
  );
}

/** Shows a store purchase's outcome, only while the shell's page is the current one. */
export function usePurchaseOutcome(shell: ViewContext): void {
  const route = useCurrentRoute();
  useListen(purchaseProvider, (previous, next) => {
    // Other fields of the state may change under the same status; without this check each such
    // change would open the dialog again.
    if (previous?.dialogStatus === next.dialogStatus) return;
    // A missing route counts as current, so only a route known to be covered holds the outcome
    // back.
    if (route !== null && route !== undefined && !route.isCurrent) return;
    const notice = purchaseNoticeOf(next);
    // Must come before the plain `redeemSuccess` branch, which would otherwise show the
    // subscription dialog for a consumable too.
    if (next.dialogStatus === 'redeemSuccess' && next.redeemedConsumable) {
      showNotice(shell, { title: I18n.buyNPointFinish });
    } else if (next.dialogStatus === 'redeemSuccess') {
      void ShowAppDialog.showAppDialog(
        <DestinationView screen={screen('SubscriptionSuccessDialog', {})} />,
        shell,
        {
          isDismissible: false,
          routeSettings: { name: 'SubscriptionSuccessDialog' },
        },
      );
    } else if (notice !== null) {
      // A notice wins over the error view; an `apiError` without a stored error shows nothing.
      showNotice(shell, notice);
    } else if (next.dialogStatus === 'apiError' && next.lastApiError !== null) {
      void ErrorView.fromError(next.lastApiError, () => undefined).show(shell);
    }
  });
}
