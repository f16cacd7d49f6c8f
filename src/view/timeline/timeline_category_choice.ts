import type { MainCategory } from '../../enums/timeline_tabs';
import type { ProviderRef } from '../../framework/providers';
import { timelineMainCategoryProvider } from '../../provider/timeline/timeline_category';
import { currentTimelineKeyProvider } from '../../provider/timeline/timeline_selection';
import { timelineFeedListProvider } from '../../provider/timeline/timeline_feed_notifier';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import type { ViewContext } from '../../utils/view_context';
import { showQuickLoginBottomSheet } from '../../utils/account_gate_overlays';

/** Reloads the feed now shown, when it is alive. */
export function reloadCurrentFeed(ref: ProviderRef): Promise<void> {
  const feed = timelineFeedListProvider(ref.read(currentTimelineKeyProvider));
  return ref.exists(feed) ? ref.read(feed.notifier).reload() : Promise.resolve();
}

/**
 * Shows the chosen category; the personal one needs a member, so a visitor gets the quick sign-in
 * sheet and the category stays. Gives whether the category was set.
 */
export function chooseTimelineCategory(
  context: ViewContext,
  ref: ProviderRef,
  category: MainCategory,
): boolean {
  if (category === 'personal' && !SharedPrefsUtil.isMember()) {
    showQuickLoginBottomSheet(context, ref, () => reloadCurrentFeed(ref));
    return false;
  }
  ref.read(timelineMainCategoryProvider.notifier).select(category);
  return true;
}
