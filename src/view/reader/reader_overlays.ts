import { ShowBottomSheet } from '../../components/bottom_sheet/show_bottom_sheet';
import { closeRoute } from '../../components/dialog/close_route';
import type { ViewContext } from '../../utils/view_context';
import { shown } from '../../utils/account_gate_overlays';
import { pageRouteOf, screen } from '../../navigation/destination_routes';
import type { Destinations } from '../../navigation/destinations';

/** Shows the unlock sheet of a paid chapter without waiting for it. */
export function showChapterPurchaseBottomSheet(
  context: ViewContext,
  args: Destinations['ChapterPurchaseBottomSheet'],
): void {
  const { view, routeSettings } = shown(screen('ChapterPurchaseBottomSheet', args));
  ShowBottomSheet.showBottomSheet(view, context, { routeSettings });
}

/**
 * Opens the contents screen; the callbacks get a way to close it, so that each choice closes the
 * screen exactly when its steps say.
 */
export function pushChapterCollectionView(
  context: ViewContext,
  args: Omit<Destinations['ChapterCollectionView'], 'onSelectChapter' | 'onSelectBookmark'>,
  onSelectChapter: (chapterId: number, close: () => void) => void,
  onSelectBookmark: (chapterId: number, anchorDomId: string, close: () => void) => void,
): void {
  const route = pageRouteOf(
    screen('ChapterCollectionView', {
      ...args,
      onSelectChapter: (chapterId) => onSelectChapter(chapterId, close),
      onSelectBookmark: (chapterId, anchorDomId) => onSelectBookmark(chapterId, anchorDomId, close),
    }),
  );
  const close = () => closeRoute(route);
  void context.navigator.push(route);
}
