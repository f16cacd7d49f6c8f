/*
 * Draws a member's followers and following lists as tab contents, each fed by its own provider
 * keyed by the member id. Both exported tabs hand the provider's async value, a row gap and an
 * avatar builder to one shared component, which picks placeholder rows, an error view, an empty
 * notice or a virtualised list. Scrolling near the end asks the notifier for more rows, while a
 * pull or the error view's callback asks it to refresh; results come back through the watched
 * provider. The following list is drawn only when the caller passes isMe, and otherwise a fixed
 * notice takes its place.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffectEvent, useLayoutEffect, useRef, type ReactNode } from 'react';
import { CustomRefreshIndicator } from '../../components/animation/custom_refresh_indicator';
import { BasicAvatar } from '../../components/avatar/basic_avatar';
import { TextAvatar } from '../../components/avatar/text_avatar';
import { VirtualRow } from '../../components/list/virtual_row';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { Shimmer } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch, type AsyncValue } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { Follower, FollowingUser } from '../../model/user/follow_records';
import { followersProvider } from '../../provider/user/followers_notifier';
import { followingProvider } from '../../provider/user/following_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { useVirtualRowOptions } from '../common/virtual_row_options';

/** How near the end of the list (in pixels) the next page is asked for. */
const loadMoreDistance = 200;
/**
 * Built once for the module, so each render hands the shimmer the same array.
 */
const shimmerColors = [lvColor.neutral.shade100, lvColor.neutral.shade200, lvColor.neutral.shade100] as const;

/**
 * The list code serves both records, so without narrowing it can read only fields that both carry,
 * such as memberId and displayName.
 */
type Row = Follower | FollowingUser;

/**
 * Identifies a row by its member rather than its position, which presumes that a member occurs
 * once in a list.
 */
const memberKey = (row: Row) => row.memberId;

/**
 * The image is an asset name, not a path: LVImage turns it into the source. The margin comes after
 * the spread so that it wins over one set by the text style.
 */
function Notice({ image, text }: { readonly image: string; readonly text: string }) {
  return (
    <div className="lv-user-tab-notice">
      <img src={LVImage.url(LVImage.svg(image))} width={128} height={128} alt="" />
      <p style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600), margin: 0 }}>{text}</p>
    </div>
  );
}

/**
 * Shared by real rows and loading rows, so both use the same text style.
 */
function Name({ text }: { readonly text: string }) {
  return (
    <span className="lv-user-text" style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}>
      {text}
    </span>
  );
}

interface ListProps {
  readonly rows: readonly Row[];
  readonly gap: number;
  readonly avatar: (row: Row) => ReactNode;
  /**
   * Called for each scroll event inside the end zone, so it can run many times before further rows
   * arrive.
   */
  readonly onNearEnd: () => void;
  readonly onRefresh: () => Promise<unknown>;
}

/** The names, built only where they are on screen; near the end the next page is asked for. */
function RelationList({ rows, gap, avatar, onNearEnd, onRefresh }: ListProps) {
  const context = useViewContext();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The listener below is attached once, yet the parent passes a new onNearEnd on each render. The
  // effect event lets that one listener reach the latest callback without becoming a dependency.
  const nearEnd = useEffectEvent(onNearEnd);
  // The gap is drawn as bottom padding inside the measured row, so the row size given here has to
  // include it: 64 + 8 = 72 for followers and 64 + 16 = 80 for following.
  const rowOptions = useVirtualRowOptions(rows, memberKey, 64 + gap);
  // The virtualiser hands out fresh measurements on each render, which the compiler cannot memoise.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Passed as a function because the ref is still null while the first render runs.
    getScrollElement: () => scrollRef.current,
    ...rowOptions,
    overscan: 4,
    paddingStart: 16,
    paddingEnd: 16,
  });
  // The scroll element is mounted in the same commit as this component, so the ref is already set
  // when this runs and no dependency is needed.
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const onScroll = () => {
      // With a scrollHeight of 2000 and a clientHeight of 600, the threshold is 2000 - 600 - 200 =
      // 1200, so a scrollTop of 1200 or more asks for the next page.
      if (scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - loadMoreDistance) nearEnd();
    };
    // The handler never calls preventDefault, so it can be passive and the browser need not wait
    // for it. Removal works only with this same function reference.
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);
  return (
    <CustomRefreshIndicator onRefresh={onRefresh}>
      <div ref={scrollRef} className="lv-relation-list" role="list">
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            // An index past the end of the rows gives undefined, which is skipped instead of being
            // read below.
            const row = rows[item.index];
            if (!row) return null;
            return (
              <VirtualRow
                key={item.key}
                measure={virtualizer.measureElement}
                item={item}
                role="listitem"
                className="lv-relation-list__item"
                style={{ paddingBottom: gap }}
              >
                <button
                  type="button"
                  className="lv-button-reset lv-pressable lv-relation-row"
                  onClick={() => void RootFinder.routeToUserView(context, row.memberId)}
                >
                  {avatar(row)}
                  <Name text={row.displayName} />
                </button>
              </VirtualRow>
            );
          })}
        </div>
      </div>
    </CustomRefreshIndicator>
  );
}

/**
 * Reuses the row class of the real list, with a circle in place of the avatar and ten full-width
 * asterisks that give the placeholder name its width.
 */
function LoadingRows() {
  return (
    <Shimmer colors={shimmerColors} period={2000}>
      <ShimmerLoading loading>
        <div className="lv-relation-loading" aria-busy="true">
          {[0, 1, 2].map((index) => (
            <div key={index} className="lv-relation-row">
              <span
                className="lv-user-round"
                style={{ width: 40, height: 40, background: lvColor.neutral.shade200 }}
              />
              <Name text={'＊'.repeat(10)} />
            </div>
          ))}
        </div>
      </ShimmerLoading>
    </Shimmer>
  );
}

interface TabProps {
  readonly list: AsyncValue<readonly Row[]>;
  /**
   * A getter rather than the notifier itself, so the provider is read when a pull, a scroll or a
   * retry happens and not while rendering.
   */
  readonly notifier: () => { loadMore(): Promise<void>; refresh(): Promise<void> };
  readonly gap: number;
  readonly avatar: (row: Row) => ReactNode;
}

/**
 * The empty case carries its own refresh indicator because the one in RelationList is mounted only
 * when there are rows; without it an empty list could not be pulled.
 */
function RelationTab({ list, notifier, gap, avatar }: TabProps) {
  return list.when(
    {
      loading: () => <LoadingRows />,
      error: () => NetworkErrorView.fullPage(() => void notifier().refresh()),
      data: (rows) =>
        rows.length === 0 ? (
          <CustomRefreshIndicator onRefresh={() => notifier().refresh()}>
            <div className="lv-relation-list">
              <Notice image="notice_no_follow" text={I18n.noFollow} />
            </div>
          </CustomRefreshIndicator>
        ) : (
          <RelationList
            rows={rows}
            gap={gap}
            avatar={avatar}
            onNearEnd={() => void notifier().loadMore()}
            onRefresh={() => notifier().refresh()}
          />
        ),
    },
    { skipLoadingOnRefresh: false },
  );
}

/**
 * The avatar size of 40 matches the circle in LoadingRows, so change the two together.
 */
export function FollowersTab({ memberId }: { readonly memberId: number }) {
  const ref = useProviderRef();
  const list = useWatch(followersProvider(memberId));
  return (
    <RelationTab
      list={list}
      notifier={() => ref.read(followersProvider(memberId).notifier)}
      gap={8}
      avatar={(row) => <BasicAvatar avatarUrl={row.avatarUrl} size={40} />}
    />
  );
}

export function FollowingTab({ memberId, isMe }: { readonly memberId: number; readonly isMe: boolean }) {
  const ref = useProviderRef();
  // Watched before the isMe check because hooks must run in the same order on each render; the
  // provider is therefore watched even when only the notice is shown.
  const list = useWatch(followingProvider(memberId));
  if (!isMe)
    return (
      <div className="lv-relation-list">
        <Notice image="notice_not_owner" text={I18n.notOwnerNotice} />
      </div>
    );
  return (
    <RelationTab
      list={list}
      notifier={() => ref.read(followingProvider(memberId).notifier)}
      gap={16}
      avatar={(row) => <TextAvatar avatarUrl={row.avatarUrl} memberKind={row.memberKind} />}
    />
  );
}
