/*
 * Turns each change of the shared purchase provider's `dialogStatus` into a reaction on the plan
 * page. A change first calls `dismiss`, then a notice from `purchaseNoticeOf` takes precedence,
 * and only without one does the switch choose a progress dialog, a success dialog, a toast or the
 * catalogue's error state. Dialogs handed to `remember` belong to the current status, while the
 * success dialog is deliberately kept out of it. `onSubscribed` runs both for a fresh redemption
 * and for a subscription found to be held already.
 */
import { closeRoute } from '../../components/dialog/close_route';
import { Toast } from '../../components/toast/toast';
import { useCurrentRoute } from '../../framework/navigator';
import { useListen, useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { purchaseProvider } from '../../provider/purchase/purchase_notifier';
import { productSubscriptionProvider } from '../../provider/store_catalogue/product_subscription_notifier';
import { Log } from '../../utils/log';
import { RootFinder } from '../../utils/root_finder';
import type { ViewContext } from '../../utils/view_context';
import { afterNextFrame } from '../../utils/after_next_frame';
import { PurchaseDialog } from '../purchase_dialogs/purchase_dialog';
import { PurchaseNoticeDialog } from '../purchase_dialogs/purchase_notice_dialog';
import { purchaseNoticeOf } from '../purchase_dialogs/purchase_notices';
import { SubscriptionSuccessDialog } from '../purchase_dialogs/subscription_success_dialog';
import { useScreenDialog } from '../purchase_dialogs/use_screen_dialog';

/** Follows the shared purchase status with the plan page's dialogs and toasts. */
export function usePlanPurchaseOutcome(context: ViewContext, onSubscribed: (() => void) | undefined): void {
  const ref = useProviderRef();
  const page = useCurrentRoute();
  const { remember, dismiss } = useScreenDialog();
  const toast = () => new Toast();
  useListen(purchaseProvider, (previous, next) => {
    // Other fields of the purchase state may change without effect here. A status set twice in a
    // row reacts once: a second 'error' shows its toast only if another status came in between.
    if (previous?.dialogStatus === next.dialogStatus) return;
    dismiss();
    if (next.dialogStatus === 'alreadySubscribing') {
      // The personal info is fetched in the background. The `catch` turns a failed fetch into a
      // log line instead of an unhandled rejection, and the notice below doesn't wait for it.
      onSubscribed?.();
      ref
        .read(personalInfoProvider.notifier)
        .getPersonalInfo()
        .catch((error: unknown) => Log.warning(`getPersonalInfo error: ${String(error)}`));
    }
    const notice = purchaseNoticeOf(next);
    if (notice !== null) {
      remember(PurchaseNoticeDialog.show(context, notice));
      return;
    }
    switch (next.dialogStatus) {
      case 'purchasing':
      case 'purchased':
        remember(PurchaseDialog.show(context, { title: I18n.subscriptionLoading }));
        break;
      case 'redeemSuccess': {
        // The plan reloads as held, so the button no longer offers it.
        ref.invalidate(productSubscriptionProvider);
        // Not remembered: the dialog outlives the page it closes.
        const route = SubscriptionSuccessDialog.show(context, {
          // `route` is read when the button is pressed, after `show` has returned and assigned it.
          // The dialog closes before the page beneath it. The context is copied with `mounted:
          // true` because closing the page may already have unmounted the original, while the
          // routing still has to go on.
          onCheckStatus: () => {
            closeRoute(route);
            closeRoute(page);
            void RootFinder.routeToSubscriptionManage({ ...context, mounted: true }, ref);
          },
          onGoList: () => {
            closeRoute(route);
            closeRoute(page);
          },
        });
        onSubscribed?.();
        break;
      }
      case 'error':
      case 'canceled':
        void toast().error(context, I18n.subscriptionToastFailedText).show();
        break;
      case 'storeUnderRepair': {
        const message = next.errorMessage ?? I18n.iapDialogErrorContent;
        // The page may go away before that frame, so `mounted` is checked inside the callback and
        // not before scheduling it.
        afterNextFrame(() => {
          if (context.mounted) ref.read(productSubscriptionProvider.notifier).setErrorState(message);
        });
        break;
      }
      case 'apiError':
        void toast().error(context, I18n.subscriptionRetry).show();
        break;
      default:
        break;
    }
  });
}
