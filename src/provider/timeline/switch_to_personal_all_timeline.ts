import type { ProviderRef } from '../../framework/providers';
import { timelineMainCategoryProvider, timelineTabIndexProvider } from './timeline_category';
import { timelineScrollToTopProvider } from './timeline_selection';
import { TimelineFeedKey } from './timeline_feed_key';
import { reloadFeedFromTop } from './reload_feed_from_top';
import { timelineFeedListProvider } from './timeline_feed_notifier';

/** After a new post: the personal `all` feed from its top, loaded afresh when it is alive. */
export function switchToPersonalAllTimeline(ref: ProviderRef): void {
  const key = TimelineFeedKey.personal('all');
  ref.read(timelineMainCategoryProvider.notifier).select('personal');
  ref.read(timelineTabIndexProvider('personal').notifier).setIndex(0);
  ref.read(timelineScrollToTopProvider(key).notifier).state = true;
  reloadFeedFromTop(ref, timelineFeedListProvider(key));
}
