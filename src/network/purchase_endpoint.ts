import type { AxiosResponse } from 'axios';
import { VerifyPurchaseStatus } from '../enums/verify_purchase_status';
import { isJsonObject } from '../model/codec/json_value';
import { IapProduct } from '../model/store/iap_product';
import { SubscriptionGroup } from '../model/store/subscription_group';
import { Subscribed, SubscriptionAllPlans } from '../model/store/subscriptions';
import type { ApiService } from './api_service';
import { listUnder } from './reply_body';

/**
 * 200 with the service's own JSON record is success; a 200 with anything else (a captive portal's page,
 * an empty body) did not come from the service and fails as unanswered; another success status is one
 * the app cannot read.
 */
function verified(reply: AxiosResponse): VerifyPurchaseStatus {
  if (reply.status !== 200) return VerifyPurchaseStatus.apiError;
  if (!isJsonObject(reply.data)) throw new Error('the verification was not answered by the service');
  return VerifyPurchaseStatus.success;
}

export interface StorePurchase {
  /** The store's purchase id. */
  readonly clientTransactionId: string;
  readonly productId: string;
  /** The store's server-verification data. */
  readonly token: string;
  /** A purchase kept on the device as unverified, sent again. */
  readonly isRetry: boolean;
}

export const PurchaseEndpoint = {
  async getProductList(api: ApiService): Promise<readonly IapProduct[]> {
    const reply = await api.client.get('/v2/productList?platform=GOOGLE');
    return listUnder(reply.data, 'products', (json) => IapProduct.listFromJson(json));
  },

  async getNuvoPlusSubscriptionPlan(api: ApiService): Promise<SubscriptionGroup> {
    return SubscriptionGroup.fromJson((await api.client.get('/v3/subscriptionGroups/1')).data);
  },

  async verifyPurchaseByGoogle(api: ApiService, purchase: StorePurchase): Promise<VerifyPurchaseStatus> {
    const { clientTransactionId, productId, token, isRetry } = purchase;
    return verified(
      await api.client.post('/v2/members/me/redeemByGoogle', {
        clientTransactionId,
        productId,
        token,
        isRetry,
      }),
    );
  },

  async verifySubscribeByGoogle(
    api: ApiService,
    purchase: Omit<StorePurchase, 'clientTransactionId'>,
  ): Promise<VerifyPurchaseStatus> {
    const { productId, token, isRetry } = purchase;
    return verified(await api.client.post('/v2/members/me/subscribeByGoogle', { productId, token, isRetry }));
  },

  async getSubscribedList(api: ApiService): Promise<readonly Subscribed[]> {
    return Subscribed.listFromJson((await api.client.get('/v2/members/me/subscriptions')).data);
  },

  async getSubscriptionsList(api: ApiService): Promise<readonly SubscriptionAllPlans[]> {
    return SubscriptionAllPlans.listFromJson((await api.client.get('/v2/subscriptions')).data);
  },
};
