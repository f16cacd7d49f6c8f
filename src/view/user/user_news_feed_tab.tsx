import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { animateScroll } from '../../components/animation/animate_scroll';
import { easeOutCubic } from '../../components/animation/curves';
import { useStillShown } from '../../components/avatar/still_shown';
import { AddPostButton } from '../../components/button/add_post_button';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { Toast } from '../../components/toast/toast';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { NewsFeedItem } from '../../model/timeline/news_feed';
import type { UserIntroduction } from '../../model/user/user_introduction';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { reloadFeedFromTop } from '../../provider/timeline/reload_feed_from_top';
import { userNewsFeedProvider } from '../../provider/timeline/user_news_feed_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { ScrollViewRows } from '../common/scroll_view_rows';
import { useVirtualRowOptions } from '../common/virtual_row_options';
import { showDeletionToast } from '../timeline/post/deletion_toast';
import { PostCard } from '../timeline/post/post_card';
import { UserPostCard } from './user_post_card';

/** How near the end of the page (in pixels) the next page is asked for. */
const loadMoreDistance = 200;
const estimatedCardHeight = 420;
const postKey = (post: NewsFeedItem) => post.id;

export interface UserNewsFeedTabProps {
  readonly profile: UserIntroduction;
  /** The page's scroll view, which the posts sit in and are virtualised against. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** Whether this tab is the one shown: a hidden tab asks for no pages. */
  readonly isShown: boolean;
}

function Loading() {
  return (
    <div className="lv-user-posts__loading" aria-busy="true">
      {[0, 1, 2].map((index) => (
        <div key={index}>{PostCard.loading()}</div>
      ))}
    </div>
  );
}

function Empty() {
  return (
    <div className="lv-user-tab-notice">
      <img src={LVImage.url(LVImage.svg('notice_no_message'))} width={128} height={128} alt="" />
      <p style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600), margin: 0 }}>
        {I18n.newsFeedEmptyNotice}
      </p>
    </div>
  );
}

/** The page owner's posts: cards on the owner's feed, and on one's own page the button to write one. */
export function UserNewsFeedTab({ profile, scrollRef, isShown }: UserNewsFeedTabProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  const stillShown = useStillShown(context);
  const provider = userNewsFeedProvider(profile.id);
  // The owner is handed over before any reply is read, so posts without a poster show as the owner's.
  useState(() => {
    ref.read(provider.notifier).userIntroduction = profile;
  });
  const feed = useWatch(provider);
  const notifier = ref.read(provider.notifier);
  const isOwnPage = profile.id === ref.read(personalInfoProvider).memberId;

  const scrollToTop = () => {
    const scroller = scrollRef.current;
    if (scroller) void animateScroll(scroller, 0, 300, easeOutCubic);
  };

  // The tab's own toasts: a deleted post's card is gone before its outcome arrives.
  const onDeletionDone = (done: boolean) => {
    if (stillShown()) showDeletionToast(context, done);
  };

  const onPosted = (published: boolean) => {
    if (published) reloadFeedFromTop(ref, provider);
    if (!stillShown()) return;
    if (published) void new Toast().success(context, I18n.shareSuccess).show();
    else void new Toast().error(context, I18n.shareFailed).show();
  };

  const content = feed.when(
    {
      loading: () => <Loading />,
      error: () => NetworkErrorView.fullPage(() => void notifier.reload()),
      data: (posts) =>
        posts.length === 0 ? (
          <Empty />
        ) : (
          <PostList
            posts={posts}
            profile={profile}
            scrollRef={scrollRef}
            isShown={isShown}
            onAvatarTap={scrollToTop}
            onDeletionDone={onDeletionDone}
          />
        ),
    },
    { skipLoadingOnRefresh: true },
  );
  return (
    <div className="lv-user-posts">
      {content}
      {isOwnPage && (
        <div className="lv-user-posts__add">
          <AddPostButton
            onPressed={() =>
              void RootFinder.routeToUserAddPostView(context, ref, onPosted, I18n.timelinePost)
            }
          />
        </div>
      )}
    </div>
  );
}

interface PostListProps {
  readonly posts: readonly NewsFeedItem[];
  readonly profile: UserIntroduction;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly isShown: boolean;
  readonly onAvatarTap: () => void;
  readonly onDeletionDone: (done: boolean) => void;
}

/** The posts built only where they are on screen, inside the page's scroll view. */
function PostList({ posts, profile, scrollRef, isShown, onAvatarTap, onDeletionDone }: PostListProps) {
  const ref = useProviderRef();
  const listRef = useRef<HTMLDivElement>(null);
  const paginating = useRef(false);
  const [offset, setOffset] = useState(0);
  // Measured once the tab shows: a hidden tab has no layout to measure.
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!isShown || !list || !scroller) return;
    const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setOffset(Math.round(top));
  }, [isShown, scrollRef]);
  const rowOptions = useVirtualRowOptions(posts, postKey, estimatedCardHeight);
  // The virtualiser hands out fresh measurements on each render, which the compiler cannot memoise.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: posts.length,
    getScrollElement: () => scrollRef.current,
    ...rowOptions,
    overscan: 2,
    scrollMargin: offset,
  });

  const onScroll = useEffectEvent(() => {
    const scroller = scrollRef.current;
    if (!scroller || !isShown || paginating.current) return;
    if (scroller.scrollHeight - (scroller.scrollTop + scroller.clientHeight) > loadMoreDistance) return;
    paginating.current = true;
    void ref
      .read(userNewsFeedProvider(profile.id).notifier)
      .fetchNextPage()
      .finally(() => void (paginating.current = false));
  });
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const listener = () => onScroll();
    scroller.addEventListener('scroll', listener, { passive: true });
    return () => scroller.removeEventListener('scroll', listener);
  }, [scrollRef]);

  return (
    <ScrollViewRows
      virtualizer={virtualizer}
      items={posts}
      offset={offset}
      gap={16}
      listRef={listRef}
      renderItem={(post) => (
        <UserPostCard
          post={post}
          ownerId={profile.id}
          onAvatarTap={onAvatarTap}
          onDeletionDone={onDeletionDone}
        />
      )}
    />
  );
}
