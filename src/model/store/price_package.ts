import { stateRecord, type StateOf } from '../codec';

/** A plan's prices as the store formats them; `discountPrice` null without a discounted phase. */
export const PricePackage = stateRecord('PricePackage', {
  price: '',
  discountPrice: null as string | null,
});
export type PricePackage = StateOf<typeof PricePackage>;
