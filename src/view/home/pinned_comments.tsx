/*
 * Puts a heading with a refresh button above the list of pinned comments. The button and the list
 * never speak to each other directly: pressing it calls the notifier, and the list redraws because
 * it watches the same provider.
 */
import '../../components/icons/home_glyphs';
import { AppIcons } from '../../components/icons/icon_codes';
import { HomePageHeadlines } from '../../components/page_header/home_page_headlines';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { pinnedCommentsProvider } from '../../provider/home/pinned_comments_notifier';
import type { ViewContext } from '../../utils/view_context';
import { HomeDivider } from './home_divider';
import { PinnedCommentList } from './pinned_comment_list';

/** Comments the service pins; "change" draws three others from those fetched. */
export function PinnedComments({ context }: { readonly context: ViewContext }) {
  // Only read from on a press, so this component does not itself watch the comments.
  const ref = useProviderRef();
  return (
    <section className="lv-home-section" aria-label={I18n.pinnedComment}>
      <HomePageHeadlines
        title={I18n.pinnedComment}
        moreText={I18n.change}
        moreIcon={AppIcons.refresh}
        onMore={() => void ref.read(pinnedCommentsProvider.notifier).change()}
        loading={false}
      />
      <HomeDivider />
      <PinnedCommentList context={context} />
    </section>
  );
}
