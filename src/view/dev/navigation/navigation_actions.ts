import type { ProviderRef } from '../../../framework/providers';
import { GiftUser } from '../../../model/gift/gift';
import { authProvider } from '../../../provider/auth/auth_info_notifier';
import { RootFinder } from '../../../utils/root_finder';
import { showQuickLoginBottomSheet } from '../../../utils/account_gate_overlays';
import { SubscriptionBottomSheet } from '../../nuvo_plus/subscription_bottom_sheet';
import type { ViewContext } from '../../../utils/view_context';

export interface NavigationAction {
  readonly label: string;
  readonly run: (context: ViewContext, ref: ProviderRef) => unknown;
}

// Three authors who accept gifts.
const giftUsers = [
  GiftUser.create({ id: 2001, displayName: '潮生', avatarUrl: null }),
  GiftUser.create({ id: 2007, displayName: '南風', avatarUrl: null }),
  GiftUser.create({ id: 2005, displayName: '林間', avatarUrl: null }),
];

/** The operations the page offers, each with sample arguments. */
export const navigationActions: readonly NavigationAction[] = [
  { label: 'routeToMyAccountCenter', run: (c, ref) => RootFinder.routeToMyAccountCenter(c, ref) },
  {
    label: 'routeToMyAccountCenterUsedTickets',
    run: (c, ref) => RootFinder.routeToMyAccountCenter(c, ref, { defaultTab: 'usedReadingTicketHistory' }),
  },
  ...['LV0001', 'LV0002', 'T1'].map((merchantTradeNo) => ({
    // What the web view does when it reaches the payment provider's return page.
    label: `routeToMyAccountCenter:${merchantTradeNo}`,
    run: (c: ViewContext, ref: ProviderRef) => RootFinder.routeToMyAccountCenter(c, ref, { merchantTradeNo }),
  })),
  { label: 'routeToBuyNuvoPoint', run: (c, ref) => RootFinder.routeToBuyNuvoPoint(c, ref) },
  {
    label: 'routeToMultiChaptersPurchase',
    // Not awaited: the page completes only when it closes.
    run: (c) => {
      void RootFinder.routeToMultiChaptersPurchase(
        c,
        11,
        55,
        () => undefined,
        () => undefined,
      );
    },
  },
  { label: 'routeToGiftView', run: (c, ref) => RootFinder.routeToGiftView(c, ref, giftUsers.slice(0, 1)) },
  { label: 'routeToGiftView:3', run: (c, ref) => RootFinder.routeToGiftView(c, ref, giftUsers) },
  {
    label: 'routeToUserAddPostView',
    run: (c, ref) =>
      RootFinder.routeToUserAddPostView(c, ref, () => undefined, '分享', { initialContent: '好看' }),
  },
  { label: 'routeToCommentsView', run: (c, ref) => RootFinder.routeToCommentsView(c, ref, 31) },
  { label: 'routeToTitleView', run: (c) => RootFinder.routeToTitleView(c, 12, { title: '星河旅人' }) },
  { label: 'routeToChapterView', run: (c) => RootFinder.routeToChapterView(c, 5, { anchorDomId: 'p3' }) },
  { label: 'routeToUserView', run: (c) => RootFinder.routeToUserView(c, 7) },
  { label: 'routeToSignUp', run: (c, ref) => RootFinder.routeToSignUp(c, ref, { canPop: true }) },
  { label: 'routeToOnboarding', run: (c) => RootFinder.routeToOnboarding(c) },
  { label: 'routeToLogin', run: (c) => RootFinder.routeToLogin(c) },
  { label: 'routeToLoginPushed', run: (c) => RootFinder.routeToLogin(c, { canPop: true }) },
  {
    // What the web view does for a site page's "goToAppLogin" message.
    label: 'goToAppLogin',
    run: (c, ref) => {
      ref.read(authProvider.notifier).setRedirectUri('/book/1');
      return RootFinder.routeToLogin(c);
    },
  },
  {
    // A gate whose page reloads its member data afterwards; the panel counts the reloads.
    label: 'showQuickLoginBottomSheet',
    run: (c, ref) =>
      showQuickLoginBottomSheet(c, ref, async () => {
        const body = document.body.dataset;
        body.quickRefreshes = String(Number(body.quickRefreshes ?? '0') + 1);
      }),
  },
  { label: 'routeToSubscriptionManage', run: (c, ref) => RootFinder.routeToSubscriptionManage(c, ref) },
  {
    // The reader's sheet over a chapter only subscribers read; the panel counts its callbacks.
    label: 'showSubscriptionBottomSheet',
    run: (c) =>
      SubscriptionBottomSheet.show(c, () => {
        const body = document.body.dataset;
        body.subscribedCalls = String(Number(body.subscribedCalls ?? '0') + 1);
      }),
  },
  {
    // Takes the store's pages out from under whatever covers them, as leaving them by other means would.
    label: 'removeStorePages',
    run: (c) => {
      for (const route of c.navigator.routes)
        if (route.name === 'NuvoShopView' || route.name === 'NuvoPlusView') c.navigator.removeRoute(route);
    },
  },
  { label: 'routeToAccountManagementView', run: (c) => RootFinder.routeToAccountManagementView(c) },
  { label: 'routeToVerifyEmail', run: (c, ref) => RootFinder.routeToVerifyEmail(c, ref) },
  { label: 'routeToRoot', run: (c) => RootFinder.routeToRoot(c) },
  { label: 'routeToRootAccount', run: (c) => RootFinder.routeToRoot(c, { defaultTab: 'account' }) },
  { label: 'routeToUs', run: (c) => RootFinder.routeToUs(c) },
];
