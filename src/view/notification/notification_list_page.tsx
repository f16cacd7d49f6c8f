import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef, type ReactNode, type UIEvent } from 'react';
import { CircularProgress } from '../../components/animation/circular_progress';
import { CustomRefreshIndicator } from '../../components/animation/custom_refresh_indicator';
import { KeptRow } from '../../components/list/kept_row';
import { VirtualRow } from '../../components/list/virtual_row';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { Shimmer } from '../../components/shimmer/shimmer';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import type { AsyncValue } from '../../framework/providers';
import { useVirtualRowOptions } from '../common/virtual_row_options';
import { NotificationPlaceholderRow } from './notification_item';

const shimmerColors = [lvColor.neutral.shade100, lvColor.neutral.shade200, lvColor.neutral.shade100] as const;
const estimatedRowHeight = 80;

export interface NotificationListPageProps<T> {
  readonly list: AsyncValue<readonly T[]>;
  readonly hasMore: boolean;
  /** The next page; asked for when the list is scrolled to its very end. */
  readonly onLoadMore: () => void;
  /** The first page again, for a pull and for the error view's retry. */
  readonly onReload: () => Promise<void>;
  readonly emptyText: string;
  readonly keyOf: (item: T) => string;
  /** A row's height before it is measured. */
  readonly heightOf?: (item: T) => number;
  readonly row: (item: T) => ReactNode;
}

/** A tab's list by its state: placeholder rows, the failed-load view, the empty view, or the rows. */
export function NotificationListPage<T>(props: NotificationListPageProps<T>) {
  const { list, onReload } = props;
  return list.when(
    {
      loading: () => (
        <Shimmer colors={shimmerColors} period={2000}>
          {[0, 1, 2].map((n) => (
            <NotificationPlaceholderRow key={n} />
          ))}
        </Shimmer>
      ),
      error: () => <NetworkErrorView kind="fullPage" retry={() => void onReload()} />,
      data: (items) => (
        <CustomRefreshIndicator onRefresh={onReload}>
          {items.length === 0 ? <EmptyList text={props.emptyText} /> : <Rows {...props} items={items} />}
        </CustomRefreshIndicator>
      ),
    },
    { skipLoadingOnReload: true },
  );
}

function EmptyList({ text }: { readonly text: string }) {
  return (
    <div className="lv-notification-list">
      <div className="lv-notification-empty">
        <img src={LVImage.url(LVImage.svg('notice_notification'))} width={128} height={128} alt="" />
        <p style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600), margin: 0 }}>{text}</p>
      </div>
    </div>
  );
}

function Rows<T>({
  items,
  hasMore,
  onLoadMore,
  keyOf,
  heightOf,
  row,
}: NotificationListPageProps<T> & { readonly items: readonly T[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const count = items.length + (hasMore ? 1 : 0);
  const sizeOf = useMemo(
    () =>
      heightOf === undefined
        ? estimatedRowHeight
        : (item: T | undefined) => (item === undefined ? estimatedRowHeight : heightOf(item)),
    [heightOf],
  );
  const rowOptions = useVirtualRowOptions(items, keyOf, sizeOf, 'more');
  // Rows differ in height (quoted comments), so each is measured once drawn.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    ...rowOptions,
    overscan: 6,
    // A scroll re-renders with the frame rather than synchronously inside the scroll event.
    useFlushSync: false,
  });
  // The end from the virtualiser's own sizes rather than the list's; the offset is this event's, as
  // the virtualiser takes it only after this handler.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const offset = event.currentTarget.scrollTop;
    const end = Math.max(0, virtualizer.getTotalSize() - (virtualizer.scrollRect?.height ?? 0));
    if (offset >= end - 1 && offset <= end) onLoadMore();
  };
  return (
    <div ref={scrollRef} className="lv-notification-list" onScroll={onScroll} data-testid="notification-list">
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((virtual) => {
          const item = items[virtual.index];
          return (
            <VirtualRow key={virtual.key} measure={virtualizer.measureElement} item={virtual}>
              {item === undefined ? (
                <div className="lv-notification-more">
                  <CircularProgress />
                </div>
              ) : (
                <KeptRow data={item} view={() => row(item)} />
              )}
            </VirtualRow>
          );
        })}
      </div>
    </div>
  );
}
