/*
 * Listens to the shared purchase state while the shop is shown and answers each new `dialogStatus`
 * with a dialog, an error view or the shop's error state. Every change first calls `dismiss`, then
 * a notice from `purchaseNoticeOf` ends the handling, and otherwise the switch decides. A redeemed
 * purchase splits on `redeemedConsumable`: points end in a plain confirmation, a subscription in
 * the success dialog that can lead on to its management page.
 */
import { closeRoute } from '../../components/dialog/close_route';
import { LVAPIErrorType } from '../../exceptions/lv_api_error_type';
import { useCurrentRoute } from '../../framework/navigator';
import { useListen, useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { ErrorView } from '../../page/error_view';
import { nuvoShopViewProvider } from '../../provider/store_catalogue/nuvo_shop_view_notifier';
import { purchaseProvider } from '../../provider/purchase/purchase_notifier';
import { RootFinder } from '../../utils/root_finder';
import type { ViewContext } from '../../utils/view_context';
import { afterNextFrame } from '../../utils/after_next_frame';
import { PurchaseDialog } from '../purchase_dialogs/purchase_dialog';
import { PurchaseNoticeDialog } from '../purchase_dialogs/purchase_notice_dialog';
import { purchaseNoticeOf } from '../purchase_dialogs/purchase_notices';
import { SubscriptionSuccessDialog } from '../purchase_dialogs/subscription_success_dialog';
import { useScreenDialog } from '../purchase_dialogs/use_screen_dialog';

/** Follows the shared purchase status with the shop's dialogs, cards and toasts. */
export function useShopPurchaseOutcome(context: ViewContext, onPurchased: () => void): void {
  const ref = useProviderRef();
  const shop = useCurrentRoute();
  const { remember, dismiss } = useScreenDialog();
  useListen(purchaseProvider, (previous, next) => {
    // Compares the status alone, so a change to `errorMessage` or another field under the same
    // status opens nothing.
    if (previous?.dialogStatus === next.dialogStatus) return;
    dismiss();
    // Progress dialogs are remembered, so the step from 'purchasing' to 'purchased' dismisses the
    // first one before the second is shown.
    const progress = (title: string) => remember(PurchaseDialog.show(context, { title }));
    // Runs ahead of the notice check, whose early return would otherwise skip it.
    if (next.dialogStatus === 'alreadySubscribing') onPurchased();
    const notice = purchaseNoticeOf(next);
    if (notice !== null) {
      remember(PurchaseNoticeDialog.show(context, notice));
      return;
    }
    switch (next.dialogStatus) {
      case 'purchasing':
        progress(I18n.buyNPointLoading);
        break;
      case 'purchased':
        progress(I18n.buyNPointDepositing);
        break;
      case 'redeemSuccess': {
        onPurchased();
        if (next.redeemedConsumable) {
          const route = PurchaseDialog.show(context, {
            title: I18n.buyNPointFinish,
            // `route` is already assigned when the button can be pressed, since `show` has
            // returned by then.
            onConfirm: () => closeRoute(route),
          });
          remember(route);
        } else {
          const route = SubscriptionSuccessDialog.show(context, {
            onCheckStatus: () => {
              closeRoute(route);
              // Only this choice leaves the shop; going back to the list closes the dialog alone.
              // The context copy says `mounted: true` because the shop it came from has just been
              // closed.
              closeRoute(shop);
              void RootFinder.routeToSubscriptionManage({ ...context, mounted: true }, ref);
            },
            onGoList: () => closeRoute(route),
          });
          remember(route);
        }
        break;
      }
      case 'error':
        void new ErrorView({
          title: I18n.buyNPointDepositFailed,
          content: next.errorMessage ?? I18n.iapDialogErrorContent,
          buttonText: I18n.iapDialogErrorBtnText,
          onTap: () => undefined,
          type: LVAPIErrorType.custom,
          requestId: '',
        }).show(context);
        break;
      case 'storeUnderRepair':
        // The shop may be gone by the next frame, hence the `mounted` check inside the callback.
        afterNextFrame(() => {
          if (context.mounted) ref.read(nuvoShopViewProvider.notifier).setErrorState();
        });
        break;
      case 'apiError':
        if (next.lastApiError) void ErrorView.fromError(next.lastApiError, () => undefined).show(context);
        break;
      default:
        break;
    }
  });
}
