/*
 * Frames a tab view with a heading and a divider, and answers the heading's "more" for whichever
 * tab is selected at that moment. The tab view comes ready made from the caller; the section
 * itself touches only the tabs' notifier, and only on a click.
 */
import type { ReactNode } from 'react';
import { HomePageHeadlines } from '../../components/page_header/home_page_headlines';
import { SpaceSize } from '../../config/theme/space_size';
import type { ProviderListenable } from '../../framework/providers';
import { useProviderRef } from '../../framework/providers';
import type { HomeTabNotifier } from '../../provider/home/home_tab_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { RootFinder } from '../../utils/root_finder';
import type { ViewContext } from '../../utils/view_context';
import { HomeDivider } from './home_divider';

export interface HomeTabSectionProps {
  readonly context: ViewContext;
  readonly title: string;
  readonly tabNotifier: ProviderListenable<HomeTabNotifier<string, unknown>>;
  readonly tabView: ReactNode;
  readonly gapAfter: boolean;
}

/** Heading with "more" (the selected tab's search, then its analytics category), divider, tab view. */
export function HomeTabSection({ context, title, tabNotifier, tabView, gapAfter }: HomeTabSectionProps) {
  const ref = useProviderRef();
  // The notifier is read inside the handler, not while rendering, so the filter and the category
  // both belong to the tab selected at the click. Neither call is awaited: the event is logged
  // without waiting for the search page's promise.
  const onMore = () => {
    const tabs = ref.read(tabNotifier);
    void RootFinder.routeToSearchResultView(context, tabs.getFilter());
    void FirebaseEvent.logEvent('Home_More_Clicked', { category_name: tabs.getEventCategoryName() });
  };
  return (
    <section className="lv-home-section" aria-label={title}>
      <HomePageHeadlines title={title} loading={false} onMore={onMore} />
      <HomeDivider />
      {tabView}
      {gapAfter && <div style={{ height: SpaceSize.sp3.value, flex: 'none' }} />}
    </section>
  );
}
