import { BasicBookCover } from '../../../components/book_cover/basic_book_cover';
import { I18n } from '../../../localization/i18n';
import type { SharedTitle } from '../../../model/timeline/shared_title';
import { RootFinder } from '../../../utils/root_finder';
import { RouteUtil } from '../../../utils/route_util';
import { useViewContext } from '../../../utils/view_context';

/** A title shared into a post: its cover and texts; a tap opens its link, else the title page. */
export function SharedTitleInfo({ sharedTitle }: { readonly sharedTitle: SharedTitle }) {
  const context = useViewContext();
  const open = () => {
    if (sharedTitle.link) RouteUtil.openUrl(context, sharedTitle.link);
    else void RootFinder.routeToTitleView(context, sharedTitle.id, { title: sharedTitle.name });
  };
  return (
    <button type="button" className="lv-button-reset lv-pressable lv-shared-title" onClick={open}>
      <SharedTitleBody sharedTitle={sharedTitle} coverWidth={76} withLogline />
    </button>
  );
}

/** The cover beside the name and the authors, and under them the logline when asked for. */
export function SharedTitleBody({
  sharedTitle,
  coverWidth,
  withLogline,
}: {
  readonly sharedTitle: SharedTitle;
  readonly coverWidth: number;
  readonly withLogline: boolean;
}) {
  return (
    <>
      <BasicBookCover
        coverUrl={sharedTitle.coverUrls[0] ?? ''}
        isRRated={sharedTitle.isRRated}
        isSerialized={false}
        width={coverWidth}
      />
      <span className="lv-shared-title__texts">
        <span className="lv-one-line lv-post-text-name">{sharedTitle.name}</span>
        <span className="lv-one-line lv-post-text-small">{sharedTitle.authors.join(I18n.comma)}</span>
        {withLogline && <span className="lv-two-lines lv-post-text-small">{sharedTitle.logline}</span>}
      </span>
    </>
  );
}
