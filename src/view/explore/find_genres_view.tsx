/*
 * Puts two pages, genres and recommended tags, under one tab bar. The bar and the page view share
 * a single controller, which keeps the selected tab and the visible page in step.
 */
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { CustomTabBar } from '../../components/tab_bar/custom_tab_bar';
import { TabBarView } from '../../components/tab_bar/tab_bar_view';
import { useTabController } from '../../components/tab_bar/use_tab_controller';
import { I18n } from '../../localization/i18n';
import { useViewContext } from '../../utils/view_context';
import { GenreTab } from './genre_tab';
import { RecommendTab } from './recommend_tab';
import './explore.css';

/** Genres with their default tags, and the curated tag lists. */
export function FindGenresView() {
  const context = useViewContext();
  // The count must match both the tab titles and the pages below, which are paired by position:
  // genre first, tag second.
  const controller = useTabController(2);
  return (
    <section className="lv-find-genres" aria-label={I18n.findGenres}>
      {CustomAppBar.withTitle(I18n.findGenres, { showBackButton: context.navigator.canPop() })}
      <CustomTabBar tabs={[I18n.genre, I18n.tag]} controller={controller} ariaLabel={I18n.findGenres} />
      <div className="lv-find-genres__pages">
        <TabBarView controller={controller} keepBuilt>
          <GenreTab key="genre" />
          <RecommendTab key="tag" />
        </TabBarView>
      </div>
    </section>
  );
}
