/*
 * Lays out the contests section: a labelled heading without a button, a divider, and the banners
 * with a gap of 16 above and below. It holds no state and only passes the view context on to the
 * banners.
 */
import { HomePageHeadlines } from '../../components/page_header/home_page_headlines';
import { I18n } from '../../localization/i18n';
import type { ViewContext } from '../../utils/view_context';
import { Contests } from './contests';
import { HomeDivider } from './home_divider';

/** The recent contests: heading, divider and their banners. */
export function RecentContest({ context }: { readonly context: ViewContext }) {
  return (
    <section className="lv-home-section" aria-label={I18n.recentContest}>
      <HomePageHeadlines title={I18n.recentContest} loading={false} />
      <HomeDivider />
      <div style={{ height: 16, flex: 'none' }} />
      <Contests context={context} />
      <div style={{ height: 16, flex: 'none' }} />
    </section>
  );
}
