/*
 * Turns a member id into that member's profile page. The watched profile state picks a shimmer
 * placeholder, a not-found page or the loaded page, which sets an app bar over a scrolling body of
 * header, tab bar and tab panels. One tab controller links the bar to the panels, and one scroll
 * container holds the header and the panels alike. The position of that container decides whether
 * the app bar shows the name, and its ref is passed to the tabs that need it. A pull goes to the
 * providers keyed by the profile's id, not to the panels themselves.
 */
import { useRef, useState } from 'react';
import { CustomRefreshIndicator } from '../../components/animation/custom_refresh_indicator';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { TextAvatar } from '../../components/avatar/text_avatar';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { Shimmer } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { CustomTabBar } from '../../components/tab_bar/custom_tab_bar';
import { useTabController, useTabIndex } from '../../components/tab_bar/use_tab_controller';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { EnvConst } from '../../const/env_const';
import { UserViewTab } from '../../enums/user_tabs';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { UserIntroduction } from '../../model/user/user_introduction';
import { Owner } from '../../model/user/owner';
import { userNewsFeedProvider } from '../../provider/timeline/user_news_feed_notifier';
import { userIntroductionProvider } from '../../provider/user/user_introduction_notifier';
import { userTitleProvider } from '../../provider/user_title/user_title_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { ShareAction } from '../title_collection/share_action';
import { ActionBtn } from './action_btn';
import { FollowStatsBar } from './follow_stats_bar';
import { Introduction } from './introduction';
import { UserMoreBtn } from './user_more_btn';
import { UserNewsFeedTab } from './user_news_feed_tab';
import { UserGiftTab } from '../received_gifts/user_gift_tab';
import { UserSocialLinksRow } from './user_social_links_row';
import { initialUserTabIndex, userTabsOf } from './user_tabs_of';
import { UserTitleTab } from './user_title_tab';

/** The height of the profile row: beyond it the bar shows the member's name. */
const headerHeight = 88;
const shimmerColors = [lvColor.neutral.shade100, lvColor.neutral.shade200, lvColor.neutral.shade100] as const;
/**
 * Resolved once when the module loads, for the one page that has no profile to take an avatar
 * from.
 */
const defaultAvatar = LVImage.url(LVImage.svg('avatar_default'));

/**
 * The title is empty because the name is not known yet. The loaded page also starts with an empty
 * title, so the bar's text does not change when the profile arrives.
 */
function Loading() {
  return (
    <>
      {CustomAppBar.withTitle('')}
      <Shimmer colors={shimmerColors} period={2000}>
        <ShimmerLoading loading>
          <div className="lv-user-profile-row" aria-busy="true">
            <span className="lv-user-avatar-placeholder" style={{ background: lvColor.neutral.shade200 }} />
          </div>
          <div className="lv-user-placeholder-block" style={{ background: lvColor.neutral.shade200 }} />
        </ShimmerLoading>
      </Shimmer>
    </>
  );
}

/**
 * Drawn for whatever error the profile load ends in: the caller drops the error, so nothing here
 * can tell one cause from another. The button leads back to the root view.
 */
function NotFound() {
  const context = useViewContext();
  return (
    <>
      {CustomAppBar.withTitle('')}
      <div className="lv-user-profile-row">
        <img src={defaultAvatar} width={64} height={64} alt="" className="lv-user-round" />
        <span style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900)}>
          {I18n.userNotFound}
        </span>
      </div>
      <p
        className="lv-user-not-found__text"
        style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700)}
      >
        {I18n.userNotFoundIntroduction}
      </p>
      <div className="lv-user-not-found__button">
        <LargeOutlineBtn
          text={I18n.goHomeBtnText}
          iconSize={16}
          fixedSize={{ width: 256, height: 36 }}
          onPressed={() => RootFinder.routeToRoot(context)}
        />
      </div>
    </>
  );
}

/**
 * Sits inside the scroll container, so it moves away with the page. The member id label and the
 * number are joined with nothing between them, so any separator has to be part of the localised
 * text.
 */
function ProfileHeader({ profile }: { readonly profile: UserIntroduction }) {
  return (
    <>
      <div className="lv-user-profile-row">
        <TextAvatar avatarUrl={profile.avatarUrl} memberKind={profile.memberKind} />
        <div className="lv-user-profile-row__names">
          <h1
            className="lv-user-text"
            style={{ ...LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900), margin: 0 }}
          >
            {profile.displayName}
          </h1>
          <span style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}>
            {`${I18n.memberID}${profile.id}`}
          </span>
        </div>
      </div>
      <div className="lv-user-profile-body">
        <FollowStatsBar profile={profile} />
        <ActionBtn profile={profile} />
        <Introduction profile={profile} />
        <UserSocialLinksRow profile={profile} />
      </div>
    </>
  );
}

function Loaded({
  profile,
  defaultTab,
}: {
  readonly profile: UserIntroduction;
  /**
   * A tab by name; it is turned into a position below, once the member's set of tabs is known.
   */
  readonly defaultTab: UserViewTab;
}) {
  const ref = useProviderRef();
  // The single scroll element of the page. The posts tab virtualises its cards against it, so it
  // must stay the element that really scrolls.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Starts false to agree with a page at its top. The scroll handler sets it on each event: a
  // scrollTop of 88 gives false, 89 gives true. Setting the value it already has costs little, as
  // React can then skip the update.
  const [showName, setShowName] = useState(false);
  // The sponsorship flag goes to this call and to the one for the starting index. Both must get
  // the same value, or the index could point at a different tab than the one asked for.
  const tabs = userTabsOf(profile.allowSponsorship);
  const controller = useTabController(tabs.length, initialUserTabIndex(defaultTab, profile.allowSponsorship));
  // The one source for which tab is in view: the pull, the posts tab's isShown and the hidden
  // attribute of each panel are derived from it.
  const index = useTabIndex(controller);
  // A pull reloads the tab in view, started without being waited for.
  const refresh = async () => {
    // Compared by name and not by position, since the tab list is computed from the profile. Only
    // this member's titles are invalidated, as the provider is keyed by the id.
    if (tabs[index] === 'title') ref.invalidate(userTitleProvider(profile.id));
    if (tabs[index] === 'newsFeed') void ref.read(userNewsFeedProvider(profile.id).notifier).reload();
  };
  // Creating an element does not run its component, so an entry whose name is not in tabs is never
  // mounted. The posts tab is told whether it is shown because it stays mounted while hidden and
  // would otherwise react to scrolling done in another tab.
  const pages = {
    title: <UserTitleTab memberId={profile.id} scrollRef={scrollRef} />,
    newsFeed: (
      <UserNewsFeedTab profile={profile} scrollRef={scrollRef} isShown={tabs[index] === 'newsFeed'} />
    ),
    giftBox: <UserGiftTab memberId={profile.id} />,
  } as const;
  // The panels share one scroll container, so the scroll position belongs to the page and not to a
  // tab. The share address is passed as a function and is built only when that function is called.
  return (
    <>
      {CustomAppBar.withTitle(showName ? profile.displayName : '', {
        actions: [
          <ShareAction key="share" text={I18n.shareUser} url={() => EnvConst.userUrl(profile.id)} />,
          <UserMoreBtn key="more" owner={new Owner(profile.id, profile.displayName)} />,
        ],
      })}
      <div className="lv-user-page__body">
        <CustomRefreshIndicator onRefresh={refresh}>
          <div
            ref={scrollRef}
            className="lv-user-page__scroll"
            onScroll={(event) => setShowName(event.currentTarget.scrollTop > headerHeight)}
          >
            <ProfileHeader profile={profile} />
            <div className="lv-user-page__tab-bar" style={{ background: lvColor.neutral.shade50 }}>
              <CustomTabBar controller={controller} tabs={tabs.map((tab) => UserViewTab.name(tab))} />
            </div>
            {tabs.map((tab, tabIndex) => (
              // Every tab stays built, so each keeps its state while another is shown.
              <div key={tab} className="lv-user-page__tab" role="tabpanel" hidden={tabIndex !== index}>
                {pages[tab]}
              </div>
            ))}
          </div>
        </CustomRefreshIndicator>
      </div>
    </>
  );
}

/** The member's profile: loading, not found, or the header over the tabs. */
export function UserIntroductionView({
  memberId,
  defaultTab,
}: {
  readonly memberId: number;
  readonly defaultTab: UserViewTab;
}) {
  // Keyed by the id, so a changed memberId watches another member's state.
  const profile = useWatch(userIntroductionProvider(memberId));
  // Showing Loading in place of Loaded would unmount it and lose the chosen tab, the scroll
  // position and the state of each panel. That is why skipLoadingOnRefresh matters here: a post
  // card's refresh invalidates this very provider while the page is open.
  return profile.when(
    {
      loading: () => <Loading />,
      error: () => <NotFound />,
      data: (loaded) => <Loaded profile={loaded} defaultTab={defaultTab} />,
    },
    { skipLoadingOnRefresh: true },
  );
}
