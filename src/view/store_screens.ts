// The store and wallet screens open one another (account centre, shop, plan page, management), so
// they load as one chunk.
export { MyAccountCenterView } from './account_center/my_account_center_view';
export { CouponView } from './coupon/coupon_view';
export { NuvoPlusView } from './nuvo_plus/nuvo_plus_view';
export { NuvoShopView } from './nuvo_shop/nuvo_shop_view';
export { SubscriptionSuccessDestination as SubscriptionSuccessDialog } from './purchase_dialogs/subscription_success_destination';
export { PurchaseNoticeDialog } from './purchase_dialogs/purchase_notice_dialog';
export { SubscriptionManageView } from './subscription_manage/subscription_manage_view';
