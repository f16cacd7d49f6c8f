import { ShowAppDialog } from '../../components/dialog/show_app_dialog';
import { useCurrentRoute } from '../../framework/navigator';
import { useListen } from '../../framework/providers';
import { ErrorView } from '../../page/error_view';
import { purchaseProvider } from '../../provider/purchase/purchase_notifier';
import type { ViewContext } from '../../utils/view_context';
import { DestinationView, screen } from '../../navigation/destination_routes';

/** Shows a store purchase's outcome, only while the shell's page is the current one. */
export function usePurchaseOutcome(shell: ViewContext): void {
  const route = useCurrentRoute();
  useListen(purchaseProvider, (previous, next) => {
    if (previous?.dialogStatus === next.dialogStatus) return;
    if (route !== null && route !== undefined && !route.isCurrent) return;
    if (next.dialogStatus === 'redeemSuccess') {
      void ShowAppDialog.showAppDialog(
        <DestinationView screen={screen('SubscriptionSuccessDialog', {})} />,
        shell,
        {
          isDismissible: false,
          routeSettings: { name: 'SubscriptionSuccessDialog' },
        },
      );
    } else if (next.dialogStatus === 'apiError' && next.lastApiError !== null) {
      void ErrorView.fromError(next.lastApiError, () => undefined).show(shell);
    }
  });
}
