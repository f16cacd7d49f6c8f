import type { ComponentType, ReactNode } from 'react';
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

type NoArgs = Readonly<Record<never, never>>;

export interface ViolationReportDialogProps {
  readonly title: string;
  /** Shown under the description: what a report means, with the terms it is judged by. */
  readonly notice: ReactNode;
  readonly commentId?: number;
  readonly chapterId?: number;
  readonly timelinePostId?: string;
}

/** Every screen, sheet and dialog that navigation opens, with the arguments it is given. */
export interface Destinations {
  // Shell and session.
  NavigationView: { readonly defaultTab: BottomNavTab };
  // The shell's tab screens, its ranking drawer and timeline menu.
  Home: NoArgs;
  ExploreView: NoArgs;
  TimelineView: NoArgs;
  RankingView: { readonly frameKey: EndDrawerFrameKey };
  AccountView: NoArgs;
  RankingDrawer: NoArgs;
  TimelineSlideMenu: NoArgs;
  /** Opened with the image, route and button text of the check-in reply. */
  CampaignDialog: { readonly img: string; readonly route: string; readonly routeBtnText: string };
  /** The callbacks of its two buttons; by default they open subscription management, and close. */
  SubscriptionSuccessDialog: { readonly onCheckStatus?: () => void; readonly onGoList?: () => void };
  /** A purchase's outcome to read and close. */
  PurchaseNoticeDialog: { readonly title: string; readonly text?: string };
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
  QuickLoginMenuBottomSheet: { readonly onRefresh?: () => unknown };
  VerifyEmailDialog: NoArgs;
  // Account centre, wallet and store.
  VerifyEmailView: { readonly email: string };
  MyAccountCenterView: { readonly defaultTab: AccountCenterTab; readonly merchantTradeNo?: string };
  NuvoShopView: { readonly onPurchased: () => void };
  NuvoPlusView: { readonly onSubscribed?: () => void };
  CouponView: NoArgs;
  SubscriptionManageView: NoArgs;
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
  HistoryContestsView: NoArgs;
  ReadingTicketView: { readonly filter: ReadingTicketTitleFilter };
  ContestTitlesView: { readonly contestId: number; readonly filter: ContestTitleFilterAndOrder };
  FindGenresView: NoArgs;
  CollectionsView: NoArgs;
  // Reader; the chapter closes with true when its title was added to the favourites on leaving.
  ChapterView: { readonly chapterId: number; readonly isFromWebView: boolean; readonly anchorDomId?: string };
  MultiChaptersPurchaseView: { readonly titleId: number; readonly firstChapterId: number };
  /** The reader's contents and bookmarks of a title; a choice runs its callback, which closes the screen. */
  ChapterCollectionView: {
    readonly titleId: number;
    readonly chapterId: number;
    readonly onSelectChapter: (chapterId: number) => void;
    readonly onSelectBookmark: (chapterId: number, anchorDomId: string) => void;
  };
  /** The unlock sheet over the reader opened with `chapterId`; each callback runs before it closes. */
  ChapterPurchaseBottomSheet: {
    readonly chapterId: number;
    readonly onUnlocked: () => void;
    readonly onFailed: () => void;
  };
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
    /** Told whether the post was published. */
    readonly onPosted: (published: boolean) => void;
  };
  CommentView: {
    readonly posterName: string;
    readonly postId: string;
    /** Told whether the comment was sent. */
    readonly onSubmitted: (sent: boolean) => void;
  };
  CommentsView: { readonly chapterId: number };
  CommentRepliesView: {
    readonly commentId: number;
    readonly chapterId: number;
    readonly commenterName: string;
    readonly autoFocus: boolean;
  };
  /** The chapter comment editor; closes with true after a post, once `onPosted` has run. */
  AddChapterCommentView: {
    readonly chapterId: number;
    readonly parentCommentId?: number;
    readonly title: string;
    readonly onPosted: () => void;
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

export type DestinationName = keyof Destinations;

export type ScreenModule<A> = { readonly default: ComponentType<A> };

/** Each destination's code, fetched on first use. */
export type DestinationLoaders = {
  readonly [N in DestinationName]: () => Promise<ScreenModule<Destinations[N]>>;
};
