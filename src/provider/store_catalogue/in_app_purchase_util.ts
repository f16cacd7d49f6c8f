import { storeClient, type ProductDetailsResponse } from '../../platform/store';

/** The store as the catalogue asks it: is it there, and what does it sell of these ids. */
export const InAppPurchaseUtil = {
  async checkStoreStatus(): Promise<void> {
    if (!(await storeClient().isAvailable())) throw new Error('In-app purchase is not available');
  },

  async getProductInfoFromStore(ids: readonly string[]): Promise<ProductDetailsResponse> {
    const response = await storeClient().queryProductDetails([...new Set(ids)]);
    if (response.entries.length === 0) throw new Error('No product found in store');
    return response;
  },
};
