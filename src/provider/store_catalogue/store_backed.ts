import type { ProductDetails } from '../../platform/store';

/** A server record with the store's details matched to it; the details are never part of its JSON. */
export type WithStoreDetails<T> = T & { readonly storeProductDetails: ProductDetails | null };

export function withStoreDetails<T extends object>(
  record: T,
  details: ProductDetails | null,
): WithStoreDetails<T> {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record, {
    storeProductDetails: details,
  });
  return Object.freeze(copy);
}
