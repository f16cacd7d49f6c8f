/*
 * Maps each destination's name to a function that imports its screen and resolves to a module
 * whose default export is the component, the shape React's lazy takes. Building the table runs
 * none of these screen imports; an import starts when its entry is called. Entries are made in a
 * few ways: through the shared lazy_screens module, through a chunk that holds several related
 * screens, or by a direct import of one file. A failed import is not caught here, so the caller
 * receives the rejection.
 */
import type { ComponentType } from 'react';
import '../config/theme/picture_urls';
import type {
  DestinationLoaders,
  DestinationName,
  Destinations,
  ScreenModule,
} from '../navigation/destinations';

// The table of every destination's loader, in its own chunk: the first screen opened through it
// fetches it, so neither the table nor the picture URLs (registered on import) weigh on the start.

/** A screen loaded through the shared step: one not built yet, or an account screen. */
function lazyScreen<N extends DestinationName>(name: N): () => Promise<ScreenModule<Destinations[N]>> {
  // The name is looked up only after the shared module has arrived, and screenModule decides what
  // it stands for. If that gives a promise, then() flattens it, so the caller still waits for one
  // promise.
  return () => import('./lazy_screens').then(({ screenModule }) => screenModule(name));
}

/**
 * Kept as a function, so that nothing is fetched while the table is built. Calling it again after
 * a successful load gives the same module, so the screens made from it share one download.
 */
const signInMethodScreens = () => import('./sign_in_method_screens');

/**
 * The names are taken from the module's own exports, so a screen that the chunk does not export is
 * refused at compile time.
 */
function signInMethodScreen<N extends keyof Awaited<ReturnType<typeof signInMethodScreens>>>(name: N) {
  return () => signInMethodScreens().then((screens) => ({ default: screens[name] }));
}

/**
 * A constraint that refers to the module's own keys: it accepts a module object with exports of
 * any type, and keeps the exact export names for chunkScreen to check against.
 */
type ScreensOf<M> = { readonly [K in keyof M]: unknown };

/** A screen of a chunk that holds screens which open one another. */
function chunkScreen<M extends ScreensOf<M>>(load: () => Promise<M>) {
  // Works in three calls: the first fixes the chunk, the second the screen, the third loads. For
  // example, discoveryScreen('ExploreView') fetches nothing yet; calling its result imports
  // discovery_screens and resolves to its ExploreView as the default. The name must be both a
  // destination and an export of the chunk. The cast drops the check of the component's props, so
  // a change to a destination's arguments has to be carried into these chunks by hand.
  return <N extends DestinationName & keyof M>(name: N): (() => Promise<ScreenModule<Destinations[N]>>) =>
    () =>
      load().then((screens) => ({ default: screens[name] as unknown as ComponentType<Destinations[N]> }));
}

/** The onboarding's steps. */
const onboardingScreen = chunkScreen(() => import('./onboarding_screens'));
/** The explore tab, the find-genres screen and the search results. */
const discoveryScreen = chunkScreen(() => import('./discovery_screens'));
/** The post page and its comment writer. */
const postScreen = chunkScreen(() => import('./post_screens'));

/** How each destination's code is loaded: its own chunk, fetched the first time it opens. */
export const destinationLoaders: DestinationLoaders = {
  // The screens are named exports, so each direct entry renames its own to default. The path is
  // written out as a literal in each entry because a bundler needs that to split the file into a
  // chunk; a path built from the name would not do.
  NavigationView: () =>
    import('./navigation/navigation_view').then(({ NavigationView }) => ({ default: NavigationView })),
  Home: () => import('./home/home').then(({ Home }) => ({ default: Home })),
  ExploreView: discoveryScreen('ExploreView'),
  TimelineView: () =>
    import('./timeline/timeline_view').then(({ TimelineView }) => ({ default: TimelineView })),
  RankingView: () => import('./ranking/ranking_view').then(({ RankingView }) => ({ default: RankingView })),
  AccountView: () => import('./account/account_view').then(({ AccountView }) => ({ default: AccountView })),
  // A drawer is a destination like any screen, with an entry apart from that of the RankingView it
  // belongs to.
  RankingDrawer: () =>
    import('./ranking/ranking_drawer').then(({ RankingDrawer }) => ({ default: RankingDrawer })),
  TimelineSlideMenu: () =>
    import('./timeline/timeline_slide_menu').then(({ TimelineSlideMenu }) => ({
      default: TimelineSlideMenu,
    })),
  CampaignDialog: () =>
    import('./dialog/campaign_dialog').then(({ CampaignDialog }) => ({ default: CampaignDialog })),
  SubscriptionSuccessDialog: lazyScreen('SubscriptionSuccessDialog'),
  PurchaseNoticeDialog: lazyScreen('PurchaseNoticeDialog'),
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
  // Brings ContractAuthorView along, since the deletion view imports it directly to choose between
  // the notice and the form.
  DeleteAccountView: () =>
    import('./delete_account/delete_account_view').then(({ DeleteAccountView }) => ({
      default: DeleteAccountView,
    })),
  // The deletion form refers to this screen by name only, through screen(), so it is this entry
  // that brings its code in once the account has been deleted.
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
  HistoryContestsView: () =>
    import('./home/history_contests_view').then(({ HistoryContestsView }) => ({
      default: HistoryContestsView,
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
  MultiChaptersPurchaseView: lazyScreen('MultiChaptersPurchaseView'),
  ChapterCollectionView: () =>
    import('./reader/contents/chapter_collection_view').then(({ ChapterCollectionView }) => ({
      default: ChapterCollectionView,
    })),
  ChapterPurchaseBottomSheet: lazyScreen('ChapterPurchaseBottomSheet'),
  UserView: lazyScreen('UserView'),
  UserRelationView: lazyScreen('UserRelationView'),
  PostView: postScreen('PostView'),
  // Loaded from its own file, while the post page and the comment writer come together from the
  // post_screens chunk.
  UserAddPostView: () =>
    import('./timeline/add_post/user_add_post_view').then(({ UserAddPostView }) => ({
      default: UserAddPostView,
    })),
  CommentView: postScreen('CommentView'),
  CommentsView: lazyScreen('CommentsView'),
  CommentRepliesView: lazyScreen('CommentRepliesView'),
  AddChapterCommentView: lazyScreen('AddChapterCommentView'),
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
  ViolationReportDialog: () =>
    import('./violation_report/violation_report_dialog').then(({ ViolationReportDialog }) => ({
      default: ViolationReportDialog,
    })),
  // The exported component is called LVWebViewPage, unlike its key. Navigation uses the key, so
  // the component can be renamed here without touching the callers.
  LVWebView: () => import('../web_view').then(({ LVWebViewPage }) => ({ default: LVWebViewPage })),
};
