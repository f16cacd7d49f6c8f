/*
 * One feed is drawn as a virtualised list, with placeholder, failure and empty states around it.
 * The provider for feedKey supplies the posts, rowsOf adds the notices to them, and the
 * virtualiser decides which rows are mounted. Scrolling reports the list element to the parent
 * and, near the end of the current tab, asks the notifier for the next page. A request to scroll
 * to the top comes the other way, as a provider flag that PostRows clears when it acts on it.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef } from 'react';
import { CustomRefreshIndicator } from '../../components/animation/custom_refresh_indicator';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { useProviderRef, useWatch } from '../../framework/providers';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import type { NewsFeedItem } from '../../model/timeline/news_feed';
import {
  currentTimelineKeyProvider,
  timelineScrollToTopProvider,
} from '../../provider/timeline/timeline_selection';
import { TimelineFeedKey } from '../../provider/timeline/timeline_feed_key';
import {
  timelineFeedListProvider,
  type TimelineFeedNotifier,
} from '../../provider/timeline/timeline_feed_notifier';
import { useVirtualRowOptions } from '../common/virtual_row_options';
import { useShellTabShownOnce } from '../navigation/shell_tab_shown';
import { PostCard } from './post/post_card';
import { usePostFaces } from './post_faces';
import { TimelineBottomNotice, TimelineEmptyView, TimelineTopNotice } from './timeline_notices';
import { TimelinePostCard } from './timeline_post_card';

/** How near the end of the list (in pixels) the next page is asked for. */
const loadMoreDistance = 200;
/**
 * A post row's assumed height in pixels until the mounted row is measured. A poor guess makes the
 * total height, and so the scroll bar, shift more as rows are measured.
 */
const estimatedCardHeight = 420;

export interface TimelineTabProps {
  readonly feedKey: TimelineFeedKey;
  /** Hears every scroll of this tab's list, and the list itself while it is mounted. */
  readonly onListScroll: (key: TimelineFeedKey, list: HTMLElement | null) => void;
}

type Row =
  | { readonly kind: 'top' }
  | { readonly kind: 'post'; readonly post: NewsFeedItem }
  | { readonly kind: 'end' };

const topRow: Row = { kind: 'top' };
const endRow: Row = { kind: 'end' };

/**
 * Builds the list in display order. A visitor with 3 posts and no further page gets 5 rows: top,
 * three posts, end; a member with more to load gets just the 3 posts. A row's index is therefore
 * not always its post's index.
 */
function rowsOf(posts: readonly NewsFeedItem[], isMember: boolean, hasMore: boolean): readonly Row[] {
  const rows: Row[] = [];
  if (!isMember) rows.push(topRow);
  for (const post of posts) rows.push({ kind: 'post', post });
  if (!hasMore) rows.push(endRow);
  return rows;
}

/**
 * Keys come from the post, not the position, so measured heights stay with their posts when the
 * top notice goes or posts are added. This needs post ids to be unique within a feed.
 */
const rowKey = (row: Row) => (row.kind === 'post' ? row.post.id : `${row.kind}-notice`);
const rowSize = (row: Row | undefined) => (row?.kind === 'post' ? estimatedCardHeight : 120);

/** A row's content; the list re-renders on every scroll, the rows only when their post changes. */
const TimelineRow = memo(function TimelineRow({
  kind,
  post,
  notifier,
}: {
  readonly kind: Row['kind'];
  readonly post?: NewsFeedItem;
  readonly notifier: TimelineFeedNotifier;
}) {
  if (kind === 'top') return <TimelineTopNotice onRefresh={() => void notifier.reload()} />;
  // The check for a missing post also narrows its type for the card below; PostRows passes a post
  // with each row of kind 'post'.
  if (kind === 'end' || post === undefined) return <TimelineBottomNotice />;
  return <TimelinePostCard post={post} feed={notifier} />;
});

/** One feed of the timeline: placeholders, the failed-load view, the empty view or the posts. */
export function TimelineTab({ feedKey, onListScroll }: TimelineTabProps) {
  const ref = useProviderRef();
  const provider = timelineFeedListProvider(feedKey);
  const feed = useWatch(provider);
  const notifier = ref.read(provider.notifier);
  // Keys are compared by value through same. The flag limits pull-to-refresh and paging to the
  // selected tab, since other tabs may be built as well.
  const isCurrent = TimelineFeedKey.same(useWatch(currentTimelineKeyProvider), feedKey);
  // Once built, a list keeps its measurements and scroll position while the tab is hidden again.
  const shown = useShellTabShownOnce();
  return feed.when(
    {
      loading: () => (
        <div className="lv-timeline-tab__list" role="list" aria-busy>
          {[0, 1, 2].map((n) => (
            <div key={n} role="listitem" className="lv-timeline-tab__row">
              {PostCard.loading()}
            </div>
          ))}
        </div>
      ),
      error: () => <NetworkErrorView kind="fullPage" retry={() => void notifier.reload()} />,
      // The empty view is tested first. A tab with posts that has not been shown yet gets a bare
      // list element instead of PostRows, so no virtualiser measures it and no list is reported to
      // the parent.
      data: (posts) => (
        <CustomRefreshIndicator onRefresh={() => (isCurrent ? notifier.reload() : Promise.resolve())}>
          {posts.length === 0 ? (
            <div className="lv-timeline-tab__list">
              <TimelineEmptyView />
            </div>
          ) : !shown ? (
            <div
              className="lv-timeline-tab__list"
              role="list"
              data-feed={TimelineFeedKey.id(feedKey)}
              data-testid="timeline-list"
            />
          ) : (
            <PostRows
              feedKey={feedKey}
              posts={posts}
              notifier={notifier}
              isCurrent={isCurrent}
              onListScroll={onListScroll}
            />
          )}
        </CustomRefreshIndicator>
      ),
    },
    { skipLoadingOnRefresh: true },
  );
}

interface PostRowsProps {
  readonly feedKey: TimelineFeedKey;
  readonly posts: readonly NewsFeedItem[];
  readonly notifier: TimelineFeedNotifier;
  readonly isCurrent: boolean;
  readonly onListScroll: TimelineTabProps['onListScroll'];
}

function PostRows({ feedKey, posts, notifier, isCurrent, onListScroll }: PostRowsProps) {
  const ref = useProviderRef();
  const scrollRef = useRef<HTMLDivElement>(null);
  // A ref, not state: scroll events later in the same frame must see the change at once, and it
  // needs no render.
  const paginating = useRef(false);
  const isMember = SharedPrefsUtil.isMember();
  // Read from the notifier during render and not watched, so a change reaches the rows with the
  // next render.
  const hasMore = notifier.hasMore;
  // Kept while the feed stands, so that the scroll frames' renders keep the virtualiser's layout.
  const rows = useMemo(() => rowsOf(posts, isMember, hasMore), [posts, isMember, hasMore]);
  const rowOptions = useVirtualRowOptions(rows, rowKey, rowSize);
  usePostFaces(posts);
  // The virtualiser hands out fresh measurements on each render, which the compiler cannot memoise.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    ...rowOptions,
    overscan: 2,
    // A scroll re-renders with the frame rather than synchronously inside the scroll event.
    useFlushSync: false,
  });

  // The effect event reads the props and virtualiser of the latest render while the listener stays
  // attached. As an ordinary dependency it would make the layout effect run again and report the
  // list as gone and back each time.
  const onScroll = useEffectEvent(() => {
    const list = scrollRef.current;
    if (!list) return;
    // Reported before the checks below, so the parent also hears scrolls while a page is loading.
    onListScroll(feedKey, list);
    if (!isCurrent || paginating.current) return;
    // With a total height of 5000, a viewport of 700 and scrollTop 4100, 200 pixels are left and
    // nothing happens; at 4101 there are 199 and the next page is asked for.
    const left = virtualizer.getTotalSize() - (list.scrollTop + list.clientHeight);
    if (left >= loadMoreDistance) return;
    // Set before the frame is requested, so further scroll events cannot queue a second fetch. The
    // finally clears it after a failure too, which lets a later scroll try again.
    paginating.current = true;
    requestAnimationFrame(() => {
      void notifier.fetchNextPage().finally(() => {
        paginating.current = false;
      });
    });
  });

  useLayoutEffect(() => {
    const list = scrollRef.current;
    if (!list) return;
    // Hands the list over before any scroll, so the parent can find it as soon as it is mounted.
    onListScroll(feedKey, list);
    const listener = () => onScroll();
    list.addEventListener('scroll', listener, { passive: true });
    // The cleanup keeps the feedKey it was set up with, so after a key change the old entry is
    // removed before the list is reported under the new key.
    return () => {
      list.removeEventListener('scroll', listener);
      onListScroll(feedKey, null);
    };
  }, [feedKey, onListScroll]);

  const scrollRequest = timelineScrollToTopProvider(feedKey);
  const wantsTop = useWatch(scrollRequest);
  useEffect(() => {
    if (!wantsTop) return;
    const frame = requestAnimationFrame(() => {
      const controller = ref.read(scrollRequest.notifier);
      // Both are read again because the request may have been withdrawn, or another tab selected,
      // since the effect ran. A request for a tab that is not current stays set.
      if (!controller.state || !TimelineFeedKey.same(ref.read(currentTimelineKeyProvider), feedKey)) return;
      // Cleared before scrolling, so one request moves the list once.
      controller.state = false;
      const list = scrollRef.current;
      if (list) list.scrollTop = 0;
    });
    return () => cancelAnimationFrame(frame);
  }, [wantsTop, ref, scrollRequest, feedKey]);

  return (
    <div
      ref={scrollRef}
      className="lv-timeline-tab__list"
      role="list"
      data-feed={TimelineFeedKey.id(feedKey)}
      data-testid="timeline-list"
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (row === undefined) return null;
          // The virtualiser finds a measured row's index through data-index. As only some rows are
          // in the document, aria-setsize and aria-posinset tell assistive technology the full
          // count and the row's place in it.
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              role="listitem"
              aria-setsize={rows.length}
              aria-posinset={item.index + 1}
              className="lv-timeline-tab__row"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <TimelineRow
                kind={row.kind}
                post={row.kind === 'post' ? row.post : undefined}
                notifier={notifier}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
