/*
 * Watches which author tab is selected, then watches that tab's own provider and draws its
 * loading, error, empty or filled state. The tap that opens an author's page sits on the wrapper
 * around each card, which is why the card stops clicks on its follow chip from bubbling up to it.
 */
import { Fragment } from 'react';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { Shimmer } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import {
  recommendAuthorsProvider,
  selectedAuthorTabProvider,
} from '../../provider/home/recommend_authors_notifier';
import { RootFinder } from '../../utils/root_finder';
import { globalViewContext, useViewContext } from '../../utils/view_context';
import { AuthorCard } from './author_card';
import { homeShimmerColors } from './home_shelf_list';

function Divider() {
  return (
    <div className="lv-author-list__divider" role="separator">
      <div style={{ height: 1, background: lvColor.neutral.shade200 }} />
    </div>
  );
}

/** The selected tab's authors; switching tabs shows the other tab's page, fetched when first shown. */
export function AuthorList() {
  const ref = useProviderRef();
  const own = useViewContext();
  // The global context is preferred, for the cards' follow chips as well as for the route to the
  // user page; the component's own context is the fallback when there is none.
  const context = globalViewContext() ?? own;
  const tab = useWatch(selectedAuthorTabProvider);
  // The tab picks the provider, so it must be read first. The error branch uses this same
  // `authors` value, so a retry loads the tab that failed.
  const authors = recommendAuthorsProvider(tab);
  const state = useWatch(authors);
  // Dividers go before each entry except the first, so the six placeholders get five and a single
  // author gets none.
  return state.when({
    loading: () => (
      <div className="lv-author-list lv-author-list--loading" aria-busy>
        <Shimmer colors={homeShimmerColors} period={2000}>
          <ShimmerLoading loading>
            {[0, 1, 2, 3, 4, 5].map((i) => (
              <Fragment key={i}>
                {i > 0 && <Divider />}
                {AuthorCard.loading(i, context)}
              </Fragment>
            ))}
          </ShimmerLoading>
        </Shimmer>
      </div>
    ),
    error: () => NetworkErrorView.block(() => void ref.read(authors.notifier).loadMore()),
    data: (page) =>
      page.length === 0 ? (
        <div style={{ height: 32 }} />
      ) : (
        <div className="lv-author-list" role="list">
          {page.map((author, index) => (
            <Fragment key={author.memberId}>
              {index > 0 && <Divider />}
              <div
                role="listitem"
                className="lv-author-list__item"
                aria-label={author.displayName}
                onClick={() => void RootFinder.routeToUserView(context, author.memberId)}
              >
                <AuthorCard context={context} author={author} isLoading={false} />
              </div>
            </Fragment>
          ))}
        </div>
      ),
  });
}
