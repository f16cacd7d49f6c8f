import { StorePlatformError, type StoreClient } from './store_client';

/** A device without a store, for tests that render the app but buy nothing. */
export const idleStore: StoreClient = {
  isAvailable: async () => false,
  queryProductDetails: async (ids) => ({ entries: [], notFoundIds: [...ids] }),
  listen: () => () => undefined,
  buy: () => Promise.reject(new StorePlatformError('SERVICE_UNAVAILABLE', 'no store on this device')),
  completePurchase: async () => undefined,
  redeliverUnfinished: async () => undefined,
  ownedPurchases: async () => [],
};
