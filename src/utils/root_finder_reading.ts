/*
 * Opens the title, reader, purchase and discovery screens; none of these operations checks an
 * account gate. Most hand a screen to `pushPage` and are done. The reader and the multi-chapter
 * purchase push on the navigator themselves, because they wait for the route to close and act on
 * the value it returns: a toast in the first case, one of two callbacks in the second.
 */
import { Toast } from '../components/toast/toast';
import { I18n } from '../localization/i18n';
import type { ContestTitleFilterAndOrder } from '../model/discovery/contest_title_filter_and_order';
import { ReadingTicketTitleFilter } from '../model/discovery/reading_ticket_title_filter';
import type { SearchFilter } from '../model/discovery/search_filter';
import { pageRouteOf, screen } from '../navigation/destination_routes';
import { pushPage as push } from './root_finder_stack';
import type { ViewContext } from './view_context';

/**
 * An empty array passes, since `every` holds for no items, and the purchase flow relies on that to
 * reach `onEmpty`. One wrong item rejects the whole list: [12, 13] passes, [12, '13'] and [12,
 * 1.5] do not.
 */
function isIntegerList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((item) => Number.isInteger(item));
}

export const routeToTitleView = (
  context: ViewContext,
  titleId: number,
  { title }: { readonly title?: string } = {},
) => push(context, screen('TitleView', { titleId, title }));

/** Completes when the reader closes; a reader that added its title to the favourites says so in a toast. */
export async function routeToChapterView(
  context: ViewContext,
  chapterId: number,
  {
    anchorDomId,
    isFromWebView = false,
  }: { readonly anchorDomId?: string; readonly isFromWebView?: boolean } = {},
): Promise<void> {
  // Waits for as long as the reader stays open, so the view that called may have gone by the next
  // line.
  const result = await context.navigator.push(
    pageRouteOf<boolean>(screen('ChapterView', { chapterId, isFromWebView, anchorDomId })),
  );
  // Strictly `true`: closing without a result shows nothing. The `mounted` check comes after the
  // wait because the toast needs a view that still exists.
  if (result === true && context.mounted) void new Toast().heart(context, I18n.isFavoriteTitleToast).show();
}

/** A list of chapter ids from the purchase page goes to `onPurchased`, an empty one to `onEmpty`; back calls neither. */
export async function routeToMultiChaptersPurchase(
  context: ViewContext,
  firstChapterId: number,
  titleId: number,
  onEmpty: () => void,
  onPurchased: (chapterIds: readonly number[]) => void,
): Promise<void> {
  // Typed `unknown` because the type argument is not checked at run time; `isIntegerList` does the
  // narrowing.
  const result = await context.navigator.push(
    pageRouteOf<unknown>(screen('MultiChaptersPurchaseView', { titleId, firstChapterId })),
  );
  if (!isIntegerList(result)) return;
  // Exactly one callback runs for a valid list: [] calls `onEmpty`, [12, 13] calls `onPurchased`
  // with both ids.
  if (result.length === 0) onEmpty();
  else onPurchased(result);
}

export const routeToSearchResultView = (context: ViewContext, filter: SearchFilter) =>
  push(context, screen('SearchResultView', { filter }));

export const routeToFeaturedTitlesView = (context: ViewContext, featuredTitleId: number) =>
  push(context, screen('FeaturedTitlesView', { featuredTitleId }));

export const routeToPotentialTitlesView = (context: ViewContext) =>
  push(context, screen('PotentialTitlesView', {}));

/** Opens on a filter with nothing chosen. */
export const routeToReadingTicketView = (context: ViewContext) =>
  push(context, screen('ReadingTicketView', { filter: ReadingTicketTitleFilter.create() }));

/**
 * The caller supplies the starting filter here, unlike `routeToReadingTicketView`, which creates
 * its own on each call.
 */
export const routeToContestTitlesView = (
  context: ViewContext,
  contestId: number,
  filter: ContestTitleFilterAndOrder,
) => push(context, screen('ContestTitlesView', { contestId, filter }));

export const routeToFindGenresView = (context: ViewContext) => push(context, screen('FindGenresView', {}));

/** The member's library. */
export const routeToMyTitle = (context: ViewContext) => push(context, screen('CollectionsView', {}));
