/*
 * Declares which arguments each destination takes, and how the code of each is loaded. The
 * Destinations interface is the source for the rest: the name type is its set of keys, and the
 * loader table is typed from it, so a name and its arguments are written once and checked
 * everywhere they are used. The imports at the top are types only and vanish when compiled, so
 * using these types pulls in no screen. Code arrives through the import() calls inside the
 * loaders, each of which resolves to a module with the component as its default export.
 */
import type { ComponentType } from 'react';
import type { AccountCenterTab } from '../enums/account_center_tab';
import type { BottomNavTab } from '../enums/bottom_nav_tab';
import type { NotificationType } from '../enums/notification_centre_tab';
import type { EndDrawerFrameKey } from '../components/drawer/end_drawer_frame_key';
import type { UserRelationTab, UserViewTab } from '../enums/user_tabs';
import type { ContestTitleFilterAndOrder } from '../model/discovery/contest_title_filter_and_order';
import type { ReadingTicketTitleFilter } from '../model/discovery/reading_ticket_title_filter';
import type { SearchFilter } from '../model/discovery/search_filter';
import type { GiftUser } from '../model/gift/gift';
import type { SharedTitle } from '../model/timeline/shared_title';
import type { ViolationReportDialogProps } from './violation_report/violation_report_dialog';

/**
 * An object type with no properties of its own. Such a destination is still opened with an
 * arguments object, an empty one, as the deletion form does with
 * screen('DeleteAccountSuccessView', {}).
 */
type NoArgs = Readonly<Record<never, never>>;

/** Every screen, sheet and dialog that navigation opens, with the arguments it is given. */
export interface Destinations {
  // Shell and session.
  NavigationView: { readonly defaultTab: BottomNavTab };
  // The shell's tab screens, its ranking drawer and timeline menu.
  Home: NoArgs;
  ExploreView: NoArgs;
  TimelineView: NoArgs;
  /**
   * The one tab screen here that needs an argument; the other tabs take none.
   */
  RankingView: { readonly frameKey: EndDrawerFrameKey };
  AccountView: NoArgs;
  RankingDrawer: NoArgs;
  TimelineSlideMenu: NoArgs;
  /** Opened with the image, route and button text of the check-in reply. */
  CampaignDialog: { readonly img: string; readonly route: string; readonly routeBtnText: string };
  /** The callbacks of its two buttons; by default they open subscription management, and close. */
  SubscriptionSuccessDialog: { readonly onCheckStatus?: () => void; readonly onGoList?: () => void };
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
  OnboardingRecommendView: NoArgs;
  OnboardingSignUpView: NoArgs;
  RecommendCategoryView: NoArgs;
  RecommendPopularView: NoArgs;
  OnboardingExclusiveRewardView: NoArgs;
  /**
   * The callback may return anything, so an async function fits as well as a plain one.
   */
  QuickLoginMenuBottomSheet: { readonly onRefresh?: () => unknown };
  VerifyEmailDialog: NoArgs;
  // Account centre, wallet and store.
  VerifyEmailView: { readonly email: string };
  MyAccountCenterView: { readonly defaultTab: AccountCenterTab; readonly merchantTradeNo?: string };
  /**
   * Required, so an opener has to say what happens after a purchase, whereas the callback of
   * NuvoPlusView may be left out.
   */
  NuvoShopView: { readonly onPurchased: () => void };
  NuvoPlusView: { readonly onSubscribed?: () => void };
  CouponView: { readonly onBack: () => void };
  SubscriptionManageView: NoArgs;
  /**
   * A list, so one opening can carry several receivers; the type admits an empty list too.
   */
  GiftView: { readonly receivers: readonly GiftUser[] };
  EditPwdView: NoArgs;
  EditEmailView: { readonly email: string };
  SetAccountPasswordView: NoArgs;
  AccountManagementView: NoArgs;
  DeleteAccountView: NoArgs;
  DeleteAccountSuccessView: NoArgs;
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
  /**
   * Both the contest and the filter must be given, so the opener chooses the first filter and
   * order.
   */
  ContestTitlesView: { readonly contestId: number; readonly filter: ContestTitleFilterAndOrder };
  FindGenresView: NoArgs;
  CollectionsView: NoArgs;
  // Reader; the chapter closes with true when its title was added to the favourites on leaving.
  ChapterView: { readonly chapterId: number; readonly isFromWebView: boolean; readonly anchorDomId?: string };
  MultiChaptersPurchaseView: { readonly titleId: number; readonly firstChapterId: number };
  /** The unlock sheet over the reader opened with `chapterId`; each callback runs before it closes. */
  ChapterPurchaseBottomSheet: {
    readonly chapterId: number;
    readonly onUnlocked: () => void;
    readonly onFailed: () => void;
  };
  // Community and notifications.
  UserView: { readonly memberId: number; readonly defaultTab: UserViewTab };
  /**
   * Both counts are required beside the tab and the member, so whoever opens this screen must
   * already have them.
   */
  UserRelationView: {
    readonly tab: UserRelationTab;
    readonly followerCount: number;
    readonly followingCount: number;
    readonly memberId: number;
    readonly isMe: boolean;
  };
  PostView: {
    /**
     * Post ids are strings, unlike the numeric ids of titles, chapters, comments and members, so
     * the compiler refuses one in place of the other.
     */
    readonly postId: string;
    readonly posterName?: string;
    readonly isCommentImmediately: boolean;
    readonly isUserNewsFeed: boolean;
  };
  /**
   * The shared title and the starting text may be left out for an empty post, but the opener must
   * always supply the heading and what to do after posting.
   */
  UserAddPostView: {
    readonly title: string;
    readonly sharedTitle?: SharedTitle;
    readonly initialContent?: string;
    readonly onPosted: () => void;
  };
  CommentView: { readonly posterName: string; readonly postId: string; readonly onSubmitted: () => void };
  CommentsView: { readonly chapterId: number };
  /**
   * The comment's id is not enough here: the chapter it belongs to has to be passed as well.
   */
  CommentRepliesView: {
    readonly commentId: number;
    readonly chapterId: number;
    readonly commenterName: string;
    readonly autoFocus: boolean;
  };
  AnnouncementDetailView: { readonly announceId: string };
  MyNotificationView: { readonly type: NotificationType };
  /** Covers content by members blocked on this device, naming them, with the unblock button. */
  UnblockUserView: { readonly onUnblocked?: () => void };
  /** A content report; shown through `ViolationReportDialog.show`, which gates it and toasts the outcome. */
  ViolationReportDialog: ViolationReportDialogProps;
  // The in-app web view page.
  LVWebView: { readonly url: string; readonly title: string };
}

/**
 * Grows with the interface: adding a destination there adds its name here, and the loader table
 * then fails to compile until it has an entry for it.
 */
export type DestinationName = keyof Destinations;

/**
 * The shape React's lazy expects from a loader, with the props tied to the destination's
 * arguments.
 */
export type ScreenModule<A> = { readonly default: ComponentType<A> };

/** A screen loaded through the shared step: one not built yet, or an account screen. */
function lazyScreen<N extends DestinationName>(name: N): () => Promise<ScreenModule<Destinations[N]>> {
  // Only the name is kept until the loader is called. The shared module is then imported, and
  // screenModule picks the screen for that name.
  return () => import('./lazy_screens').then(({ screenModule }) => screenModule(name));
}

/**
 * The import sits inside a function so that defining the table does not trigger it. Once loaded,
 * the module is reused by the later calls for its other screens.
 */
const signInMethodScreens = () => import('./sign_in_method_screens');

/**
 * Accepts only names that the module really exports. No cast is made here, so the table's type
 * also checks each component's props against its destination.
 */
function signInMethodScreen<N extends keyof Awaited<ReturnType<typeof signInMethodScreens>>>(name: N) {
  return () => signInMethodScreens().then((screens) => ({ default: screens[name] }));
}

/**
 * Built from the module's own keys, it lets through exports of any type while the exact names stay
 * known to the compiler.
 */
type ScreensOf<M> = { readonly [K in keyof M]: unknown };

/** A screen of a chunk that holds screens which open one another. */
function chunkScreen<M extends ScreensOf<M>>(load: () => Promise<M>) {
  // Takes the chunk first and the screen second, so one helper can serve several entries:
  // onboardingScreen('TagSelectionView') gives a loader that imports onboarding_screens and passes
  // on its TagSelectionView. A name missing from the chunk does not compile, but the props are
  // cast rather than compared, so a mismatch with the interface above would go unnoticed by the
  // compiler.
  return <N extends DestinationName & keyof M>(name: N): (() => Promise<ScreenModule<Destinations[N]>>) =>
    () =>
      load().then((screens) => ({ default: screens[name] as unknown as ComponentType<Destinations[N]> }));
}

/** The onboarding's steps. */
const onboardingScreen = chunkScreen(() => import('./onboarding_screens'));
/** The explore tab, the find-genres screen and the search results. */
const discoveryScreen = chunkScreen(() => import('./discovery_screens'));

/** How each destination's code is loaded: its own chunk, fetched the first time it opens. */
export const destinationLoaders: {
  /**
   * Every destination must have a loader, and a key that is not a destination is refused. In the
   * direct entries the component's props are checked too: a TitleView that demanded an argument
   * not declared above would not compile.
   */
  readonly [N in DestinationName]: () => Promise<ScreenModule<Destinations[N]>>;
} = {
  // Direct entries import a single file by a literal path, which a bundler needs to split it off,
  // and rename its named export to default.
  NavigationView: () =>
    import('./navigation/navigation_view').then(({ NavigationView }) => ({ default: NavigationView })),
  Home: lazyScreen('Home'),
  ExploreView: discoveryScreen('ExploreView'),
  TimelineView: lazyScreen('TimelineView'),
  RankingView: () => import('./ranking/ranking_view').then(({ RankingView }) => ({ default: RankingView })),
  AccountView: () => import('./account/account_view').then(({ AccountView }) => ({ default: AccountView })),
  RankingDrawer: () =>
    import('./ranking/ranking_drawer').then(({ RankingDrawer }) => ({ default: RankingDrawer })),
  TimelineSlideMenu: lazyScreen('TimelineSlideMenu'),
  CampaignDialog: () =>
    import('./dialog/campaign_dialog').then(({ CampaignDialog }) => ({ default: CampaignDialog })),
  SubscriptionSuccessDialog: lazyScreen('SubscriptionSuccessDialog'),
  SignInView: lazyScreen('SignInView'),
  LinkAccountView: lazyScreen('LinkAccountView'),
  LinkAccountSuccessView: lazyScreen('LinkAccountSuccessView'),
  SignUpMenuView: lazyScreen('SignUpMenuView'),
  EmailSignUpView: lazyScreen('EmailSignUpView'),
  MailUnverifyInformView: onboardingScreen('MailUnverifyInformView'),
  ForgotPasswordView: lazyScreen('ForgotPasswordView'),
  PasswordResetSentView: lazyScreen('PasswordResetSentView'),
  TagSelectionView: onboardingScreen('TagSelectionView'),
  OnboardingRecommendView: onboardingScreen('OnboardingRecommendView'),
  OnboardingSignUpView: onboardingScreen('OnboardingSignUpView'),
  RecommendCategoryView: onboardingScreen('RecommendCategoryView'),
  RecommendPopularView: onboardingScreen('RecommendPopularView'),
  OnboardingExclusiveRewardView: onboardingScreen('OnboardingExclusiveRewardView'),
  QuickLoginMenuBottomSheet: lazyScreen('QuickLoginMenuBottomSheet'),
  VerifyEmailDialog: () =>
    import('./dialog/verify_email_dialog').then(({ VerifyEmailDialog }) => ({ default: VerifyEmailDialog })),
  VerifyEmailView: () =>
    import('./verify_email/verify_email_view').then(({ VerifyEmailView }) => ({ default: VerifyEmailView })),
  MyAccountCenterView: lazyScreen('MyAccountCenterView'),
  NuvoShopView: lazyScreen('NuvoShopView'),
  NuvoPlusView: lazyScreen('NuvoPlusView'),
  CouponView: lazyScreen('CouponView'),
  SubscriptionManageView: lazyScreen('SubscriptionManageView'),
  GiftView: lazyScreen('GiftView'),
  EditPwdView: signInMethodScreen('EditPwdView'),
  EditEmailView: signInMethodScreen('EditEmailView'),
  SetAccountPasswordView: signInMethodScreen('SetAccountPasswordView'),
  AccountManagementView: signInMethodScreen('AccountManagementView'),
  // The form and the notice for contracted authors come together, as the deletion view imports
  // both.
  DeleteAccountView: () =>
    import('./delete_account/delete_account_view').then(({ DeleteAccountView }) => ({
      default: DeleteAccountView,
    })),
  // Separate from the deletion view, which opens this screen by its name and does not import it.
  DeleteAccountSuccessView: () =>
    import('./delete_account/delete_account_success_view').then(({ DeleteAccountSuccessView }) => ({
      default: DeleteAccountSuccessView,
    })),
  SocialLinksView: lazyScreen('SocialLinksView'),
  MeSettingsView: () =>
    import('./me_settings/me_settings_view').then(({ MeSettingsView }) => ({ default: MeSettingsView })),
  InputBirthdayView: () =>
    import('./me_settings/input_birthday_view').then(({ InputBirthdayView }) => ({
      default: InputBirthdayView,
    })),
  SettingsView: () =>
    import('./settings/settings_view').then(({ SettingsView }) => ({ default: SettingsView })),
  VersionInfoView: () =>
    import('./settings/version_info_view').then(({ VersionInfoView }) => ({ default: VersionInfoView })),
  TitleView: () => import('./title/title_view').then(({ TitleView }) => ({ default: TitleView })),
  SearchResultView: discoveryScreen('SearchResultView'),
  FeaturedTitlesView: () =>
    import('./title_collection/featured_titles_view').then(({ FeaturedTitlesView }) => ({
      default: FeaturedTitlesView,
    })),
  PotentialTitlesView: () =>
    import('./title_collection/potential_titles_view').then(({ PotentialTitlesView }) => ({
      default: PotentialTitlesView,
    })),
  ReadingTicketView: () =>
    import('./collections/reading_ticket_view').then(({ ReadingTicketView }) => ({
      default: ReadingTicketView,
    })),
  ContestTitlesView: () =>
    import('./collections/contest_titles_view').then(({ ContestTitlesView }) => ({
      default: ContestTitlesView,
    })),
  FindGenresView: discoveryScreen('FindGenresView'),
  CollectionsView: () =>
    import('./library/collections_view').then(({ CollectionsView }) => ({ default: CollectionsView })),
  ChapterView: () => import('./reader/chapter_view').then(({ ChapterView }) => ({ default: ChapterView })),
  MultiChaptersPurchaseView: () =>
    import('./multi_chapters_purchase/multi_chapters_purchase_view').then(
      ({ MultiChaptersPurchaseView }) => ({
        default: MultiChaptersPurchaseView,
      }),
    ),
  // The sheet opens over the reader but has a loader of its own, so it is reached by name like a
  // full screen.
  ChapterPurchaseBottomSheet: () =>
    import('./reader/purchase/chapter_purchase_bottom_sheet').then(({ ChapterPurchaseBottomSheet }) => ({
      default: ChapterPurchaseBottomSheet,
    })),
  UserView: lazyScreen('UserView'),
  UserRelationView: lazyScreen('UserRelationView'),
  PostView: lazyScreen('PostView'),
  UserAddPostView: lazyScreen('UserAddPostView'),
  CommentView: lazyScreen('CommentView'),
  CommentsView: lazyScreen('CommentsView'),
  CommentRepliesView: lazyScreen('CommentRepliesView'),
  AnnouncementDetailView: () =>
    import('./notification/announcement_detail_view').then(({ AnnouncementDetailView }) => ({
      default: AnnouncementDetailView,
    })),
  MyNotificationView: () =>
    import('./notification/my_notification_view').then(({ MyNotificationView }) => ({
      default: MyNotificationView,
    })),
  UnblockUserView: () =>
    import('./block_user/unblock_user_view').then(({ UnblockUserView }) => ({ default: UnblockUserView })),
  // The import at the top takes only the type of this dialog's props, so its code arrives through
  // this call.
  ViolationReportDialog: () =>
    import('./violation_report/violation_report_dialog').then(({ ViolationReportDialog }) => ({
      default: ViolationReportDialog,
    })),
  // Key and export differ here: the destination is LVWebView, the component LVWebViewPage.
  LVWebView: () => import('../web_view').then(({ LVWebViewPage }) => ({ default: LVWebViewPage })),
};
