/*
 * Frames the row of potential titles with a heading that leads to their full page. It watches the
 * same provider as the row, but only to learn whether a finished load came back empty.
 */
import { HomePageHeadlines } from '../../components/page_header/home_page_headlines';
import { SpaceSize } from '../../config/theme/space_size';
import { useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { potentialTitlesProvider } from '../../provider/home/potential_titles_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { RootFinder } from '../../utils/root_finder';
import type { ViewContext } from '../../utils/view_context';
import { HomeDivider } from './home_divider';
import { PotentialTitleList } from './potential_title_list';

/** The potential titles; an empty list hides the whole section, its heading too. */
export function PotentialTitles({ context }: { readonly context: ViewContext }) {
  // Loading and failed states keep the section, so the row inside can show its placeholders or its
  // retry. A value that is still undefined does not count as empty either, since its length is not
  // 0.
  const hidden = useWatch(
    potentialTitlesProvider,
    (state) => !state.isLoading && !state.hasError && state.value?.length === 0,
  );
  // Stands after the hook, which has to run on every render.
  if (hidden) return null;
  const onMore = () => {
    void RootFinder.routeToPotentialTitlesView(context);
    void FirebaseEvent.logEvent('Home_More_Clicked', { category_name: '潛力新作' });
  };
  return (
    <section className="lv-home-section" aria-label={I18n.potentialTitle}>
      <HomePageHeadlines title={I18n.potentialTitle} loading={false} onMore={onMore} />
      <HomeDivider />
      <PotentialTitleList />
      <div style={{ height: SpaceSize.sp3.value, flex: 'none' }} />
    </section>
  );
}
