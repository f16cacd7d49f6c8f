/*
 * Opens the account, wallet and settings screens. The gated operations run in a fixed order:
 * gates, then hooks that refresh or invalidate state owned by other features, then the push. A
 * closed gate ends the operation with a normally resolved promise, so a caller can't tell from the
 * result whether the screen opened. The shop and the coupon screen also touch the wallet
 * afterwards, the first through a callback handed to the page, the second once its route has
 * closed. Operations without a `ref` parameter check no gate at all.
 */
import { AccountCenterTab } from '../enums/account_center_tab';
import { CustomApiError } from '../exceptions/custom_api_error';
import type { ProviderRef } from '../framework/providers';
import type { GiftUser } from '../model/gift/gift';
import { personalInfoProvider } from '../provider/personal_info/personal_info_notifier';
import { pageRouteOf, screen } from '../navigation/destination_routes';
import { passesVerifiedMemberGates, pushVerifyEmail } from './account_gates';
import { Log } from './log';
import { rootFinderHooks } from './root_finder_hooks';
import { pushPage as push } from './root_finder_stack';
import { SharedPrefsUtil } from './shared_prefs_util';
import type { ViewContext } from './view_context';

// Not awaited: an API failure is kept in the member state, anything else is reported here.
function refreshPersonalInfo(ref: ProviderRef): void {
  // Returns before the request ends, so callers go on with the old member data until the notifier
  // has the new one. The catch also keeps a failure from becoming an unhandled rejection.
  ref
    .read(personalInfoProvider.notifier)
    .getPersonalInfo()
    .catch((error: unknown) => {
      if (error instanceof CustomApiError) return;
      Log.error(error, error instanceof Error ? error.stack : undefined, 'getPersonalInfo error');
    });
}

/**
 * Both hooks run while the previous screen is still on top, so the page is pushed with its tab
 * already selected. `defaultTab` goes two ways, into the record state and into the page's
 * arguments, and the two have to agree.
 */
export async function routeToMyAccountCenter(
  context: ViewContext,
  ref: ProviderRef,
  {
    defaultTab = AccountCenterTab.gainedNuvoPointHistory,
    merchantTradeNo,
  }: { readonly defaultTab?: AccountCenterTab; readonly merchantTradeNo?: string } = {},
): Promise<void> {
  if (!passesVerifiedMemberGates(context, ref)) return;
  rootFinderHooks().refreshDepositData(ref);
  rootFinderHooks().setAccountRecordTab(ref, defaultTab);
  return push(context, screen('MyAccountCenterView', { defaultTab, merchantTradeNo }));
}

/** The one gated destination open to users who are not members; only unverified members are turned away. */
export async function routeToBuyNuvoPoint(
  context: ViewContext,
  ref: ProviderRef,
  { defaultAccountCenterTab }: { readonly defaultAccountCenterTab?: AccountCenterTab } = {},
): Promise<void> {
  // Read once, on opening. `onPurchased` below closes over this value, so membership as it was
  // when the shop opened decides whether a tab is selected later.
  const member = SharedPrefsUtil.isMember();
  if (member && !ref.read(personalInfoProvider).isVerified) {
    // Not awaited: the returned promise settles without waiting for the verification screen.
    void pushVerifyEmail(context, ref);
    return;
  }
  // Runs when the shop calls it, not on opening. Someone who is not a member gets the balance
  // refresh and the member data request; a member who came with a tab also has it selected.
  const onPurchased = (): void => {
    rootFinderHooks().refreshDepositData(ref);
    refreshPersonalInfo(ref);
    if (member && defaultAccountCenterTab !== undefined) {
      rootFinderHooks().setAccountRecordTab(ref, defaultAccountCenterTab);
    }
  };
  return push(context, screen('NuvoShopView', { onPurchased }));
}

/** However the coupon screen is left (its back control, the system back), the wallet is read again. */
export async function routeToChangeCoupon(
  context: ViewContext,
  ref: ProviderRef,
  tab: AccountCenterTab,
): Promise<void> {
  // Invalidated before the push, so the screen doesn't start from coupons read earlier.
  rootFinderHooks().invalidateCoupon(ref);
  // Pushed on the navigator directly because the steps below must wait until the route closes.
  // They use `ref` and not `context`, so they don't depend on the calling view still being
  // mounted.
  await context.navigator.push(pageRouteOf(screen('CouponView', {})));
  rootFinderHooks().refreshDepositData(ref);
  rootFinderHooks().setAccountRecordTab(ref, tab);
}

export async function routeToSubscriptionManage(context: ViewContext, ref: ProviderRef): Promise<void> {
  // Stands before the invalidation, so a user who is turned away doesn't cause subscriptions to be
  // read again.
  if (!passesVerifiedMemberGates(context, ref)) return;
  rootFinderHooks().invalidateSubscriptions(ref);
  return push(context, screen('SubscriptionManageView', {}));
}

export async function routeToGiftView(
  context: ViewContext,
  ref: ProviderRef,
  receivers: readonly GiftUser[],
): Promise<void> {
  if (!passesVerifiedMemberGates(context, ref)) return;
  return push(context, screen('GiftView', { receivers }));
}

/** The address is read when the page is built. */
export async function routeToEditEmailView(context: ViewContext, ref: ProviderRef): Promise<void> {
  // Passes a function where the other operations pass a finished screen; with a plain
  // `screen(...)` the address would be fixed at the time of the call.
  return push(context, () => screen('EditEmailView', { email: ref.read(personalInfoProvider).email }));
}

/** The birthday entry first, for a member without a birthday. */
export async function routeToMeSettings(context: ViewContext, ref: ProviderRef): Promise<void> {
  // Decided at the call: a birthday entered later doesn't change which of the two screens was
  // pushed.
  const hasBirthday = ref.read(personalInfoProvider).birthday !== '';
  return push(context, hasBirthday ? screen('MeSettingsView', {}) : screen('InputBirthdayView', {}));
}

export const routeToEditPwdView = (context: ViewContext) => push(context, screen('EditPwdView', {}));
export const routeToSetAccountPasswordView = (context: ViewContext) =>
  push(context, screen('SetAccountPasswordView', {}));
export const routeToAccountManagementView = (context: ViewContext) =>
  push(context, screen('AccountManagementView', {}));
export const routeToDeleteAccountView = (context: ViewContext) =>
  push(context, screen('DeleteAccountView', {}));
export const routeToSocialLinksView = (context: ViewContext) => push(context, screen('SocialLinksView', {}));
export const routeToSettings = (context: ViewContext) => push(context, screen('SettingsView', {}));
export const routeToVersionInfoView = (context: ViewContext) => push(context, screen('VersionInfoView', {}));
