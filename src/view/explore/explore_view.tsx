import { Space } from '../../components/layout/space';
import { SearchTextField } from '../../components/text_field/search_text_field';
import { SpaceSize } from '../../config/theme/space_size';
import { I18n } from '../../localization/i18n';
import { SearchFilter } from '../../model/discovery/search_filter';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { FindGenres } from './find_genres_block';
import { TrendingTags } from './trending_tags';
import './explore.css';

/** The explore tab: a search field over the trending tags and the genres. */
export function ExploreView() {
  const context = useViewContext();
  // The text as typed: an empty one is an empty keyword, not an absent one.
  const onSubmitted = (keyword: string) =>
    void RootFinder.routeToSearchResultView(context, SearchFilter.create({ keyword, order: 'relevance' }));
  return (
    <section className="lv-explore" aria-label={I18n.bottomNavigationBarExplore}>
      <header className="lv-explore__bar">
        <SearchTextField onSubmitted={onSubmitted} />
      </header>
      <div className="lv-explore__body">
        <TrendingTags />
        <Space size={SpaceSize.sp3} />
        <FindGenres />
      </div>
    </section>
  );
}
