import type { ComponentType } from 'react';
import type { AccountCenterTab } from '../enums/account_center_tab';
import type { BottomNavTab } from '../enums/bottom_nav_tab';
import type { UserRelationTab, UserViewTab } from '../enums/user_tabs';
import type { ContestTitleFilterAndOrder } from '../model/discovery/contest_title_filter_and_order';
import type { ReadingTicketTitleFilter } from '../model/discovery/reading_ticket_title_filter';
import type { SearchFilter } from '../model/discovery/search_filter';
import type { GiftUser } from '../model/gift/gift';
import type { SharedTitle } from '../model/timeline/shared_title';

type NoArgs = Readonly<Record<never, never>>;

/** Every screen, sheet and dialog that navigation opens, with the arguments it is given. */
export interface Destinations {
  // Shell and session.
  NavigationView: { readonly defaultTab: BottomNavTab };
  /** Opened with the image, route and button text of the check-in reply. */
  CampaignDialog: { readonly img: string; readonly route: string; readonly routeBtnText: string };
  SignInView: NoArgs;
  LinkAccountView: NoArgs;
  LinkAccountSuccessView: { readonly email: string };
  SignUpMenuView: NoArgs;
  EmailSignUpView: NoArgs;
  /** The mailbox notice after an e-mail sign-up; `reward` is a `PostChapterCompleteReward`. */
  MailUnverifyInformView: {
    readonly email: string;
    readonly reward: string;
    readonly fromOnboarding: boolean;
  };
  ForgotPasswordView: NoArgs;
  PasswordResetSentView: { readonly email: string };
  TagSelectionView: NoArgs;
  QuickLoginMenuBottomSheet: { readonly onRefresh?: () => unknown };
  VerifyEmailDialog: NoArgs;
  // Account centre, wallet and store.
  VerifyEmailView: { readonly email: string };
  MyAccountCenterView: { readonly defaultTab: AccountCenterTab; readonly merchantTradeNo?: string };
  NuvoShopView: { readonly onPurchased: () => void };
  NuvoPlusView: NoArgs;
  CouponView: { readonly onBack: () => void };
  SubscriptionManageView: NoArgs;
  GiftView: { readonly receivers: readonly GiftUser[] };
  EditPwdView: NoArgs;
  EditEmailView: { readonly email: string };
  SetAccountPasswordView: NoArgs;
  AccountManagementView: NoArgs;
  DeleteAccountView: NoArgs;
  SocialLinksView: NoArgs;
  MeSettingsView: NoArgs;
  InputBirthdayView: NoArgs;
  SettingsView: NoArgs;
  VersionInfoView: NoArgs;
  // Titles, home and discovery.
  TitleView: { readonly titleId: number; readonly title?: string };
  SearchResultView: { readonly filter: SearchFilter };
  FeaturedTitlesView: { readonly featuredTitleId: number };
  PotentialTitlesView: NoArgs;
  ReadingTicketView: { readonly filter: ReadingTicketTitleFilter };
  ContestTitlesView: { readonly contestId: number; readonly filter: ContestTitleFilterAndOrder };
  FindGenresView: NoArgs;
  CollectionsView: NoArgs;
  // Reader; the chapter closes with true when its title was added to the favourites on leaving.
  ChapterView: { readonly chapterId: number; readonly isFromWebView: boolean; readonly anchorDomId?: string };
  MultiChaptersPurchaseView: { readonly titleId: number; readonly firstChapterId: number };
  // Community and notifications.
  UserView: { readonly memberId: number; readonly defaultTab: UserViewTab };
  UserRelationView: {
    readonly tab: UserRelationTab;
    readonly followerCount: number;
    readonly followingCount: number;
    readonly memberId: number;
    readonly isMe: boolean;
  };
  PostView: {
    readonly postId: string;
    readonly posterName?: string;
    readonly isCommentImmediately: boolean;
    readonly isUserNewsFeed: boolean;
  };
  UserAddPostView: {
    readonly title: string;
    readonly sharedTitle?: SharedTitle;
    readonly initialContent?: string;
    readonly onPosted: () => void;
  };
  CommentView: { readonly posterName: string; readonly postId: string; readonly onSubmitted: () => void };
  CommentsView: { readonly chapterId: number };
  CommentRepliesView: {
    readonly commentId: number;
    readonly chapterId: number;
    readonly commenterName: string;
    readonly autoFocus: boolean;
  };
  AnnouncementDetailView: { readonly announceId: string };
  // The in-app web view page.
  LVWebView: { readonly url: string; readonly title: string };
}

export type DestinationName = keyof Destinations;

export type ScreenModule<A> = { readonly default: ComponentType<A> };

/** A screen loaded through the shared step: one not built yet, or an account screen. */
function lazyScreen<N extends DestinationName>(name: N): () => Promise<ScreenModule<Destinations[N]>> {
  return () => import('./lazy_screens').then(({ screenModule }) => screenModule(name));
}

/** How each destination's code is loaded: its own chunk, fetched the first time it opens. */
export const destinationLoaders: {
  readonly [N in DestinationName]: () => Promise<ScreenModule<Destinations[N]>>;
} = {
  NavigationView: () =>
    import('./navigation/navigation_view').then(({ NavigationView }) => ({ default: NavigationView })),
  CampaignDialog: () =>
    import('./dialog/campaign_dialog').then(({ CampaignDialog }) => ({ default: CampaignDialog })),
  SignInView: placeholder('SignInView'),
  SignUpMenuView: placeholder('SignUpMenuView'),
  ForgotPasswordView: placeholder('ForgotPasswordView'),
  TagSelectionView: placeholder('TagSelectionView'),
  QuickLoginMenuBottomSheet: placeholder('QuickLoginMenuBottomSheet'),
  VerifyEmailDialog: () =>
    import('./dialog/verify_email_dialog').then(({ VerifyEmailDialog }) => ({ default: VerifyEmailDialog })),
  VerifyEmailView: placeholder('VerifyEmailView'),
  MyAccountCenterView: placeholder('MyAccountCenterView'),
  NuvoShopView: placeholder('NuvoShopView'),
  NuvoPlusView: placeholder('NuvoPlusView'),
  CouponView: placeholder('CouponView'),
  SubscriptionManageView: placeholder('SubscriptionManageView'),
  GiftView: placeholder('GiftView'),
  EditPwdView: placeholder('EditPwdView'),
  EditEmailView: placeholder('EditEmailView'),
  SetAccountPasswordView: placeholder('SetAccountPasswordView'),
  AccountManagementView: placeholder('AccountManagementView'),
  DeleteAccountView: placeholder('DeleteAccountView'),
  SocialLinksView: placeholder('SocialLinksView'),
  MeSettingsView: placeholder('MeSettingsView'),
  InputBirthdayView: placeholder('InputBirthdayView'),
  SettingsView: placeholder('SettingsView'),
  VersionInfoView: placeholder('VersionInfoView'),
  TitleView: placeholder('TitleView'),
  SearchResultView: placeholder('SearchResultView'),
  FeaturedTitlesView: placeholder('FeaturedTitlesView'),
  PotentialTitlesView: placeholder('PotentialTitlesView'),
  ReadingTicketView: placeholder('ReadingTicketView'),
  ContestTitlesView: placeholder('ContestTitlesView'),
  FindGenresView: placeholder('FindGenresView'),
  CollectionsView: placeholder('CollectionsView'),
  ChapterView: placeholder('ChapterView'),
  MultiChaptersPurchaseView: placeholder('MultiChaptersPurchaseView'),
  UserView: placeholder('UserView'),
  UserRelationView: placeholder('UserRelationView'),
  PostView: placeholder('PostView'),
  UserAddPostView: placeholder('UserAddPostView'),
  CommentView: placeholder('CommentView'),
  CommentsView: placeholder('CommentsView'),
  CommentRepliesView: placeholder('CommentRepliesView'),
  AnnouncementDetailView: placeholder('AnnouncementDetailView'),
  LVWebView: () =>
    import('../components/web_view/lv_web_view').then(({ LVWebView }) => ({ default: LVWebView })),
};
