import type { AsyncNotifierProvider, ProviderRef } from '../../framework/providers';
import type { BaseNewsFeedNotifier } from './base_news_feed_notifier';

/**
 * A live feed loaded afresh from its first page. A load in flight would refuse the reload and then
 * answer for the old list: a rebuild drops it and asks again.
 */
export function reloadFeedFromTop(ref: ProviderRef, feed: AsyncNotifierProvider<BaseNewsFeedNotifier>): void {
  if (!ref.exists(feed)) return;
  const notifier = ref.read(feed.notifier);
  if (notifier.isLoading) ref.invalidate(feed);
  else void notifier.reload();
}
