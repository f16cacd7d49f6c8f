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
  /** The store holds the payment until it clears; it is credited then. */
  'pending',
  /** A paid purchase arrived while nobody is signed in: it waits for its member. */
  'signInRequired',
  /** The store says the plan is owned, and the server refused it for this member. */
  'ownedByOtherAccount',
]);
export type PurchaseDialogStatus = MemberOf<typeof PurchaseDialogStatus>;
