/*
 * Gathers the navigation operations of five modules (session, account, reading, community, web)
 * behind one class of static members, so a view can reach them through a single import. The class
 * adds no logic: apart from the `root` getter, a member is the very function its module exports,
 * with the same parameters and promise. Gates, hooks and pushes therefore run in those modules,
 * and a signature changed there changes here too. The references are taken once, when the class is
 * evaluated, so the five modules have to finish loading first; a constant such as
 * `routeToUserView` would throw if read earlier.
 */
import * as account from './root_finder_account';
import * as community from './root_finder_community';
import * as reading from './root_finder_reading';
import * as session from './root_finder_session';
import * as web from './root_finder_web';

/**
 * The operations through which views open the app's screens, one per destination: the arguments, how
 * the page is shown, the account gates in front of it (member, then verified, then review mode;
 * nothing is pushed, refreshed or invalidated before they pass) and the small side effects around it.
 */
export class RootFinder {
  /**
   * A getter, unlike the fields below: `session.root()` runs at each access, so the answer is the
   * current one and not one captured while the class was loading.
   */
  static get root() {
    return session.root();
  }

  static readonly routeToRoot = session.routeToRoot;
  static readonly routeToMain = session.routeToMain;
  static readonly routeToLogin = session.routeToLogin;
  static readonly routeToSignUp = session.routeToSignUp;
  static readonly routeToForgotPasswordView = session.routeToForgotPasswordView;
  static readonly routeToOnboarding = session.routeToOnboarding;
  static readonly routeToVerifyEmail = session.routeToVerifyEmail;

  static readonly routeToMyAccountCenter = account.routeToMyAccountCenter;
  /**
   * Differs from its neighbours in its gates: a user who is not a member passes, an unverified
   * member does not.
   */
  static readonly routeToBuyNuvoPoint = account.routeToBuyNuvoPoint;
  static readonly routeToChangeCoupon = account.routeToChangeCoupon;
  static readonly routeToSubscriptionManage = account.routeToSubscriptionManage;
  static readonly routeToGiftView = account.routeToGiftView;
  static readonly routeToEditPwdView = account.routeToEditPwdView;
  static readonly routeToEditEmailView = account.routeToEditEmailView;
  static readonly routeToSetAccountPasswordView = account.routeToSetAccountPasswordView;
  static readonly routeToAccountManagementView = account.routeToAccountManagementView;
  static readonly routeToDeleteAccountView = account.routeToDeleteAccountView;
  static readonly routeToSocialLinksView = account.routeToSocialLinksView;
  static readonly routeToMeSettings = account.routeToMeSettings;
  static readonly routeToSettings = account.routeToSettings;
  static readonly routeToVersionInfoView = account.routeToVersionInfoView;

  static readonly routeToTitleView = reading.routeToTitleView;
  static readonly routeToChapterView = reading.routeToChapterView;
  static readonly routeToMultiChaptersPurchase = reading.routeToMultiChaptersPurchase;
  static readonly routeToSearchResultView = reading.routeToSearchResultView;
  static readonly routeToFeaturedTitlesView = reading.routeToFeaturedTitlesView;
  static readonly routeToPotentialTitlesView = reading.routeToPotentialTitlesView;
  static readonly routeToReadingTicketView = reading.routeToReadingTicketView;
  static readonly routeToContestTitlesView = reading.routeToContestTitlesView;
  static readonly routeToFindGenresView = reading.routeToFindGenresView;
  static readonly routeToMyTitle = reading.routeToMyTitle;

  static readonly routeToUserView = community.routeToUserView;
  static readonly routeToUserRelationView = community.routeToUserRelationView;
  static readonly routeToTimelinePostView = community.routeToTimelinePostView;
  static readonly routeToUserAddPostView = community.routeToUserAddPostView;
  static readonly routeToAddComment = community.routeToAddComment;
  static readonly routeToCommentsView = community.routeToCommentsView;
  /**
   * Pushes nothing and takes no context; it only loads code ahead of a later
   * `routeToCommentsView`.
   */
  static readonly warmCommentsView = community.warmCommentsView;
  static readonly routeToCommentRepliesView = community.routeToCommentRepliesView;

  static readonly routeToPrivacyPolicy = web.routeToPrivacyPolicy;
  static readonly routeToUs = web.routeToUs;
  /**
   * Takes a `ref` although a visitor who is not signed in may open it: review mode still has to be
   * looked up.
   */
  static readonly routeToCreatorTerms = web.routeToCreatorTerms;
  static readonly routeToCreatorGift = web.routeToCreatorGift;
  static readonly routeToCreatorComment = web.routeToCreatorComment;
  static readonly routeToCreatorCenter = web.routeToCreatorCenter;
  static readonly routeToOfficialBlogger = web.routeToOfficialBlogger;
  static readonly routeToContactUs = web.routeToContactUs;
}
