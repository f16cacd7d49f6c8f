import { I18n } from '../../localization/i18n';
import type { PurchaseState } from '../../provider/purchase/purchase_state';
import type { PurchaseNoticeDialogProps } from './purchase_notice_dialog';

/**
 * The notice for a status that concerns money already paid (pending, kept for a retry, to be refunded,
 * waiting for its member), which every screen shows alike; nothing for the other statuses.
 */
export function purchaseNoticeOf(state: PurchaseState): PurchaseNoticeDialogProps | null {
  switch (state.dialogStatus) {
    case 'pending':
      return { title: I18n.buyNPointPendingTitle, text: I18n.buyNPointPendingContent };
    case 'signInRequired':
      return { title: I18n.buyNPointSignInTitle, text: I18n.buyNPointSignInContent };
    case 'ownedByOtherAccount':
      return { title: I18n.subscriptionOtherAccountTitle, text: I18n.subscriptionOtherAccountContent };
    case 'alreadySubscribing':
      return { title: I18n.subscriptionAlreadySubscribing, text: I18n.subscriptionHeldRefundContent };
    case 'error':
    case 'apiError':
      return state.payment === 'kept'
        ? { title: I18n.buyNPointKeptTitle, text: I18n.buyNPointKeptContent }
        : null;
    case 'canceled':
      return state.payment === 'refunded'
        ? { title: I18n.buyNPointRefundTitle, text: I18n.buyNPointRefundContent }
        : null;
    default:
      return null;
  }
}
