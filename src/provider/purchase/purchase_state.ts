import { PurchaseDialogStatus } from '../../enums/purchase_dialog_status';
import type { CustomApiError } from '../../exceptions/custom_api_error';
import { stateRecord, type StateOf } from '../../model/codec';

/** The one purchase progress the screens follow, with the failures they show. */
export const PurchaseState = stateRecord('PurchaseState', {
  dialogStatus: PurchaseDialogStatus.none as PurchaseDialogStatus,
  /** The last verification the server refused. */
  lastApiError: null as CustomApiError | null,
  /** The text of the last store or local failure. */
  errorMessage: null as string | null,
  /** The purchase started last was a point package. */
  isConsumable: false,
  /** What the last `redeemSuccess` verified was a point package (else a subscription). */
  redeemedConsumable: false,
  /** What became of the payment behind the current status: kept for a retry, or left to be refunded. */
  payment: null as 'kept' | 'refunded' | null,
});
export type PurchaseState = StateOf<typeof PurchaseState>;
