import type { ComponentType } from 'react';
import type { DestinationName, Destinations, ScreenModule } from '../navigation/destinations';

// One step between the destination table and the screens it shares a loader for: the account screens, the store and wallet screens, the gift and social-link screens, the
// unlocking, user-page and comment screens, whose chunk lists then stay out of the first screen's code.

const accountScreenNames: ReadonlySet<DestinationName> = new Set<DestinationName>([
  'SignInView',
  'LinkAccountView',
  'LinkAccountSuccessView',
  'SignUpMenuView',
  'EmailSignUpView',
  'ForgotPasswordView',
  'PasswordResetSentView',
  'QuickLoginMenuBottomSheet',
]);

const storeScreenNames: ReadonlySet<DestinationName> = new Set<DestinationName>([
  'MyAccountCenterView',
  'CouponView',
  'NuvoShopView',
  'NuvoPlusView',
  'SubscriptionManageView',
  'SubscriptionSuccessDialog',
  'PurchaseNoticeDialog',
]);

const purchaseScreenNames: ReadonlySet<DestinationName> = new Set<DestinationName>([
  'ChapterPurchaseBottomSheet',
  'MultiChaptersPurchaseView',
]);

const userScreenNames: ReadonlySet<DestinationName> = new Set<DestinationName>([
  'UserView',
  'UserRelationView',
]);

const commentScreenNames: ReadonlySet<DestinationName> = new Set<DestinationName>([
  'CommentsView',
  'CommentRepliesView',
  'AddChapterCommentView',
]);

export async function screenModule<N extends DestinationName>(
  name: N,
): Promise<ScreenModule<Destinations[N]>> {
  if (storeScreenNames.has(name)) return moduleOf(name, await import('./store_screens'));
  if (name === 'GiftView') return moduleOf(name, await import('./gift/gift_view'));
  if (name === 'SocialLinksView') return moduleOf(name, await import('./social_links/social_links_view'));
  if (purchaseScreenNames.has(name)) return moduleOf(name, await import('./purchase_screens'));
  if (userScreenNames.has(name)) return moduleOf(name, await import('./user_screens'));
  if (commentScreenNames.has(name)) return moduleOf(name, await import('./comment_screens'));
  if (accountScreenNames.has(name)) return moduleOf(name, await import('./account_screens'));
  throw new Error(`${name} has no shared loader`);
}

function moduleOf<N extends DestinationName>(
  name: N,
  screens: Readonly<Record<string, unknown>>,
): ScreenModule<Destinations[N]> {
  return { default: screens[name] as ComponentType<Destinations[N]> };
}
