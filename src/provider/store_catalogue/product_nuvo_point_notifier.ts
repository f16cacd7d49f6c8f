/*
 * Loads the point packages in steps that each need the one before: check the store, get the
 * server's list, then ask the store about those ids. A failure in one of them rejects the whole
 * build.
 */
import { AsyncNotifier, asyncNotifierProvider } from '../../framework/providers';
import type { IapProduct } from '../../model/store/iap_product';
import { ApiService } from '../../network/api_service';
import { PurchaseEndpoint } from '../../network/purchase_endpoint';
import { InAppPurchaseUtil } from './in_app_purchase_util';
import { withStoreDetails, type WithStoreDetails } from './store_backed';

/** The point packages that the store can sell here, with its details, by ascending highlight. */
export class ProductNuvoPointNotifier extends AsyncNotifier<readonly WithStoreDetails<IapProduct>[]> {
  /**
   * Called on each build, which lets a test supply its own client.
   */
  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  async build(): Promise<readonly WithStoreDetails<IapProduct>[]> {
    await InAppPurchaseUtil.checkStoreStatus();
    const products = await PurchaseEndpoint.getProductList(this.createApi());
    const { entries, notFoundIds } = await InAppPurchaseUtil.getProductInfoFromStore(
      products.map((p) => p.platformProductId),
    );
    // Filtering makes a new array, so the in-place sort leaves the server's list alone. If the
    // store returns several entries for one id, the last wins.
    return products
      .filter((p) => !notFoundIds.includes(p.platformProductId))
      .map((p) => withStoreDetails(p, entries.findLast((e) => e.id === p.platformProductId) ?? null))
      .sort((a, b) => a.highlight - b.highlight);
  }
}

export const productNuvoPointProvider = asyncNotifierProvider(() => new ProductNuvoPointNotifier(), {
  name: 'productNuvoPointProvider',
});
