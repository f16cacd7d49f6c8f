import { wireEnumeration, type MemberOf } from './enumeration';

/** The state of an external payment order; strict. */
export const OrderStatus = wireEnumeration('OrderStatus', {
  pending: 'PENDING',
  failed: 'FAILED',
  completed: 'COMPLETED',
});
export type OrderStatus = MemberOf<typeof OrderStatus>;
