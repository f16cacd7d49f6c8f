// The store's screens open one another (shop, plan page, management), so they load as one chunk.
export { NuvoPlusView } from './nuvo_plus/nuvo_plus_view';
export { NuvoShopView } from './nuvo_shop/nuvo_shop_view';
export { SubscriptionSuccessDestination as SubscriptionSuccessDialog } from './purchase_dialogs/subscription_success_destination';
export { SubscriptionManageView } from './subscription_manage/subscription_manage_view';
