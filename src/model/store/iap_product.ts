import { field, record, type RecordOf } from '../codec';

/**
 * A point package. `storeProductDetails` is the store's details for "platformProductId", set by the shop
 * after asking the store; it is never written to JSON.
 */
export const IapProduct = record('IapProduct', {
  id: field.int(),
  prepaidPoint: field.int().nullable(),
  promotePoint: field.int().nullable(),
  platform: field.string().nullable(),
  platformProductId: field.string(),
  /** The shop lists packages by ascending value. */
  highlight: field.int().withDefault(0),
  productType: field.string(),
  imgUrl: field.string().nullable(),
  productDescription: field.string(),
  isPopular: field.bool(),
  promoteDisplayName: field.string(),
});
export type IapProduct = RecordOf<typeof IapProduct>;
