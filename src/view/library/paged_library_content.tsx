/*
 * Maps a paged provider's state to one of the library's views and wires the list back to the
 * notifier. Errors offer a reload, and nearing the end of the rows asks for the next page. The
 * remaining props go to LibraryList untouched.
 */
import type { ReactNode } from 'react';
import { NetworkErrorView } from '../../components/error/network_error_view';
import type { AsyncValue } from '../../framework/providers';
import type { PagedListNotifier } from '../../provider/library/paged_list_notifier';
import { LibraryList, type LibraryListProps } from './library_list';
import { LibraryEmptyView, LibraryLoadingView, type LibraryEmptyViewProps } from './library_states';

export interface PagedLibraryContentProps<T> extends Pick<
  LibraryListProps<T>,
  'estimateSize' | 'itemKey' | 'renderItem' | 'label'
> {
  readonly state: AsyncValue<readonly T[]>;
  /**
   * Must belong to the same provider as `state`, since it supplies hasMore and the paging for the
   * items shown.
   */
  readonly notifier: PagedListNotifier<T>;
  readonly empty: LibraryEmptyViewProps;
  /** Stands over the list once it has rows. */
  readonly header?: ReactNode;
}

/** A library tab's paged list: loading, the retry, the empty view or the rows, paging on near the end. */
export function PagedLibraryContent<T>({
  state,
  notifier,
  empty,
  header,
  ...list
}: PagedLibraryContentProps<T>) {
  return state.when({
    loading: () => <LibraryLoadingView />,
    error: () => NetworkErrorView.fullPage(() => void notifier.reload()),
    data: (items) => {
      // Checked before the header is considered, so an empty list shows no header either.
      if (items.length === 0) return <LibraryEmptyView {...empty} />;
      // hasMore is read from the notifier during this render and is not watched on its own.
      const rows = (
        <LibraryList
          items={items}
          hasMore={notifier.hasMore}
          onNearEnd={() => void notifier.fetchNextPage()}
          {...list}
        />
      );
      if (header === undefined) return rows;
      return (
        <div className="lv-library__column">
          {header}
          <div className="lv-library__fill">{rows}</div>
        </div>
      );
    },
  });
}
