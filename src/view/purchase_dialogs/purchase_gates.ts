import type { ProviderRef } from '../../framework/providers';
import type { ProductDetails } from '../../platform/store';
import { purchaseProvider } from '../../provider/purchase/purchase_notifier';
import { passesVerifiedGate } from '../../utils/account_gates';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import type { ViewContext } from '../../utils/view_context';
import { showQuickLoginBottomSheet } from '../../utils/account_gate_overlays';

/**
 * Starts a purchase for a member (a subscription also needs a verified address); anyone else gets
 * the quick sign-in sheet, after whose sign-in `onSignedIn` runs and nothing is bought. A tap while a
 * purchase is being started is ignored, so a double tap buys once.
 */
export function startGatedPurchase(
  context: ViewContext,
  ref: ProviderRef,
  purchase: {
    readonly isConsumable: boolean;
    readonly details: ProductDetails | null;
    readonly onSignedIn?: () => void;
  },
): void {
  if (!SharedPrefsUtil.isMember()) {
    showQuickLoginBottomSheet(context, ref, purchase.onSignedIn);
    return;
  }
  if (!purchase.isConsumable && !passesVerifiedGate(context, ref, { dialog: true })) return;
  const notifier = ref.read(purchaseProvider.notifier);
  if (notifier.dialogStatus === 'purchasing') return;
  void notifier.purchasedStarted(purchase.isConsumable, purchase.details);
}
