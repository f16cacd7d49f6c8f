import { OrderStatus } from '../../enums/order_status';
import { field, record, type RecordOf } from '../codec';

/** The state of an external payment order; a status outside the three fails. */
export const OpayOrderResponse = record('OpayOrderResponse', {
  status: field.enumOf(OrderStatus, { fallback: null }),
});
export type OpayOrderResponse = RecordOf<typeof OpayOrderResponse>;
