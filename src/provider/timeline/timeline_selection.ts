import { family, provider, stateProvider } from '../../framework/providers';
import { timelineMainCategoryProvider, timelineTabIndexProvider } from './timeline_category';
import { TimelineFeedKey } from './timeline_feed_key';

// Apart from the category and tab indexes, which the app-wide refresh sets from the first screen.

/** The feed now shown: the category with its selected tab. */
export const currentTimelineKeyProvider = provider(
  (ref) => {
    const category = ref.watch(timelineMainCategoryProvider);
    return TimelineFeedKey.at(category, ref.watch(timelineTabIndexProvider(category)));
  },
  { name: 'currentTimelineKeyProvider' },
);

/** A pending request that a feed's tab scroll to its top. */
export const timelineScrollToTopProvider = family(
  (_key: TimelineFeedKey) =>
    stateProvider(() => false, { keepAlive: true, name: 'timelineScrollToTopProvider' }),
  { name: 'timelineScrollToTopProvider' },
);
