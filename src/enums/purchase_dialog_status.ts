import { enumeration, type MemberOf } from './enumeration';

export const PurchaseDialogStatus = enumeration('PurchaseDialogStatus', [
  'none',
  'purchasing',
  'purchased',
  'canceled',
  'error',
  'apiError',
  'alreadySubscribing',
  'redeemSuccess',
  'storeUnderRepair',
]);
export type PurchaseDialogStatus = MemberOf<typeof PurchaseDialogStatus>;
