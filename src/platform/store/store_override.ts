import type { StoreClient } from './store_client';

let override: StoreClient | undefined;

/** The store a test put in place of the platform's, if any. */
export function storeOverride(): StoreClient | undefined {
  return override;
}

/** Replaces the platform's store for tests; `undefined` restores it. */
export function setStoreClient(client: StoreClient | undefined): void {
  override = client;
}
