/*
 * Puts a heading with a change button over the tabs of recommended authors. The button and the
 * tabs meet only in the selected-tab provider: the tabs write it, the button reads it.
 */
import '../../components/icons/home_glyphs';
import { AppIcons } from '../../components/icons/icon_codes';
import { HomePageHeadlines } from '../../components/page_header/home_page_headlines';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import {
  recommendAuthorsProvider,
  selectedAuthorTabProvider,
} from '../../provider/home/recommend_authors_notifier';
import { HomeDivider } from './home_divider';
import { RecommendAuthorTabView } from './recommend_author_tab_view';
import './authors.css';

/** Recommended authors in two tabs; "change" shows the selected tab's next page. */
export function RecommendAuthors() {
  const ref = useProviderRef();
  const onChange = () => {
    // Read at the press and not watched, so the handler takes the tab selected at that moment. The
    // authors' provider is looked up by tab, so loading more for one tab addresses that tab's
    // notifier.
    const tab = ref.read(selectedAuthorTabProvider);
    void ref.read(recommendAuthorsProvider(tab).notifier).loadMore();
  };
  return (
    <section className="lv-home-section" aria-label={I18n.recommendAuthor}>
      <HomePageHeadlines
        title={I18n.recommendAuthor}
        moreText={I18n.change}
        moreIcon={AppIcons.refresh}
        onMore={onChange}
        loading={false}
      />
      <HomeDivider />
      <RecommendAuthorTabView />
    </section>
  );
}
