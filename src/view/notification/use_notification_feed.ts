import { useProviderRef, useWatch, type AsyncNotifierProvider } from '../../framework/providers';
import type { PagedListNotifier } from '../../provider/notification/paged_list_notifier';

/**
 * A notification tab's paged feed, watched: its notifier, and what the tab's list page takes of it
 * (the rows, the next page and the first page again).
 */
export function useNotificationFeed<N extends PagedListNotifier<unknown, unknown>>(
  provider: AsyncNotifierProvider<N>,
) {
  const list = useWatch(provider);
  const notifier = useProviderRef().read(provider.notifier);
  return {
    notifier,
    page: {
      list,
      hasMore: notifier.hasMore,
      onLoadMore: () => void notifier.load(),
      onReload: () => notifier.load({ forceRefresh: true }),
    },
  };
}
