/*
 * Draws the unlock sheet for one chapter and turns each tap into a purchase, a move to the
 * multi-chapter purchase, or a trip to the store or account page. The state it shows lives in
 * providers keyed by chapterId, so the tiles, the main button and the status listener share it
 * without passing it around. A tile tap writes the selected index; the main button reads it back
 * and acts on it. The result of purchaseChapter isn't awaited here: it comes back as a change of
 * unlockStatus, which the listener answers.
 */
import { useEffect, useMemo } from 'react';
import { BasicBottomSheet } from '../../../components/bottom_sheet/basic_bottom_sheet';
import { ShowBottomSheet } from '../../../components/bottom_sheet/show_bottom_sheet';
import { LargeFilledBtn } from '../../../components/button/large_filled_btn';
import { closeRoute } from '../../../components/dialog/close_route';
import { Toast } from '../../../components/toast/toast';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { useCurrentRoute } from '../../../framework/navigator';
import {
  selectProvider,
  useListen,
  useProviderRef,
  useWatch,
  type ProviderRef,
} from '../../../framework/providers';
import { NumberFormat } from '../../../helpers/number_format';
import { I18n } from '../../../localization/i18n';
import { chapterProvider } from '../../../provider/chapter/chapter_notifier';
import { chapterPurchaseProvider } from '../../../provider/chapter_purchase/chapter_purchase_notifier';
import { RootFinder } from '../../../utils/root_finder';
import { SharedPrefsUtil } from '../../../utils/shared_prefs_util';
import { useViewContext, type ViewContext } from '../../../utils/view_context';
import type { Destinations } from '../../../navigation/destinations';
import { PurchaseDialog } from '../../purchase_dialogs/purchase_dialog';
import { useScreenDialog } from '../../purchase_dialogs/use_screen_dialog';
import { NuvoPointsRow } from './nuvo_points_row';
import { UnlockItem } from './unlock_item';
import './purchase_glyphs';
import './chapter_purchase.css';

export type ChapterPurchaseBottomSheetProps = Destinations['ChapterPurchaseBottomSheet'];

/** Where a member gets more points; anyone else meets the account gate first. */
function goToStore(context: ViewContext, ref: ProviderRef): void {
  if (SharedPrefsUtil.isMember()) void RootFinder.routeToBuyNuvoPoint(context, ref);
  else void RootFinder.routeToMyAccountCenter(context, ref);
}

/** Follows the unlock's progress: the progress dialog, then the reader's callback or a toast. */
function useUnlockOutcome(chapterId: number, onUnlocked: () => void, context: ViewContext): void {
  const ref = useProviderRef();
  // Taken during render because a hook can't run inside the listener. closeRoute then names this
  // sheet's own route, whatever else has been opened over it.
  const sheet = useCurrentRoute();
  const { remember, dismiss } = useScreenDialog();
  // Memoised so that useListen gets the same selected provider on every render; only a new
  // chapterId makes another.
  const status = useMemo(
    () => selectProvider(chapterPurchaseProvider(chapterId), (state) => state.unlockStatus),
    [chapterId],
  );
  useListen(status, (_, next) => {
    // Runs before every case, so the progress dialog is dismissed before the callback, the toast
    // or a new dialog comes.
    dismiss();
    switch (next) {
      case 'unlocking':
        // Handing the dialog to remember is what lets the dismiss above close it at the next
        // status change.
        remember(PurchaseDialog.show(context, { title: I18n.buyNPointLoading }));
        break;
      case 'unlocked':
        // The caller hears of the unlock first, while the sheet's route is still there; only then
        // is the sheet closed.
        onUnlocked();
        closeRoute(sheet);
        break;
      case 'failed': {
        const notifier = ref.read(chapterPurchaseProvider(chapterId).notifier);
        // Read before resetUnlockStatus, so the toast's text can't depend on what the reset does
        // to the state.
        const message = ref.read(chapterPurchaseProvider(chapterId)).unlockErrorMessage;
        void new Toast().error(context, message === '' ? I18n.chapterPurchaseUnlockFailed : message).show();
        notifier.resetUnlockStatus();
        break;
      }
      case 'none':
        break;
    }
  });
}

/** The reader's unlock sheet for a chapter the member has not bought. */
export function ChapterPurchaseBottomSheet({
  chapterId,
  onUnlocked,
  onFailed,
}: ChapterPurchaseBottomSheetProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const sheet = useCurrentRoute();
  useUnlockOutcome(chapterId, onUnlocked, context);
  // The chapter notifier's info is read on each change of the reader's state.
  useWatch(chapterProvider(chapterId));
  // Null while there is no chapter info; the header then falls back to a blank name and a count of
  // 0.
  const info = ref.read(chapterProvider(chapterId).notifier).chapterInfo;
  const items = useWatch(chapterPurchaseProvider(chapterId), (state) => state.unlockItems);
  const allowPurchase = useWatch(chapterPurchaseProvider(chapterId), (state) => state.allowPurchase);
  const isLoadingPoints = useWatch(chapterPurchaseProvider(chapterId), (state) => state.isLoadingPoints);
  // A function, so each tap reads the notifier at that moment instead of holding one from an
  // earlier render.
  const notifier = () => ref.read(chapterPurchaseProvider(chapterId).notifier);
  // Runs after mounting and again for a new chapterId. The arrow passes on what sheetOpened
  // returns, so that must be nothing or a cleanup function.
  useEffect(() => ref.read(chapterPurchaseProvider(chapterId).notifier).sheetOpened(), [ref, chapterId]);

  const goToMultiChapterPurchase = () => {
    const chapterInfo = ref.read(chapterProvider(chapterId).notifier).chapterInfo;
    // The route needs titleId, so without chapter info the tap does nothing.
    if (chapterInfo === null) return;
    // The first callback is the failure, the second the success. Each tells the caller and then
    // closes this sheet, which this function leaves open until one of them runs.
    void RootFinder.routeToMultiChaptersPurchase(
      context,
      chapterId,
      chapterInfo.titleId,
      () => {
        onFailed();
        closeRoute(sheet);
      },
      () => {
        onUnlocked();
        closeRoute(sheet);
      },
    );
  };

  const onTile = (index: number) => {
    // The selection is stored for every type; a multiChapters tile also moves on at once, while
    // the others wait for the main button.
    notifier().setSelectedUnlockIndex(index);
    if (items[index]?.type === 'multiChapters') goToMultiChapterPurchase();
  };

  const onMainButton = () => {
    // Read at the press rather than taken from the render, so the decision follows the current
    // selection and allowPurchase.
    const state = ref.read(chapterPurchaseProvider(chapterId));
    if (!state.allowPurchase) {
      goToStore(context, ref);
      return;
    }
    // An index with no item gives undefined here and so takes the purchaseChapter branch.
    if (state.unlockItems[state.selectedUnlockIndex]?.type === 'multiChapters') goToMultiChapterPurchase();
    else void notifier().purchaseChapter();
  };

  // Tiles are keyed by item.type, so a type may occur only once in items. While points load, the
  // main button is grey and has no handler.
  return (
    <BasicBottomSheet>
      <div className="lv-chapter-purchase">
        <div className="lv-chapter-purchase__header">
          <h2 style={{ ...LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900), margin: 0 }}>
            {info?.chapterDisplayName ?? ''}
          </h2>
          <span style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}>
            {`${I18n.chapterPurchaseWordCount} ${NumberFormat.numberToEng(info?.wordCount ?? 0)}`}
          </span>
        </div>
        <NuvoPointsRow onTap={() => goToStore(context, ref)} />
        <div className="lv-chapter-purchase__grid">
          {items.map((item, index) => (
            <UnlockItem key={item.type} chapterId={chapterId} index={index} item={item} onTap={onTile} />
          ))}
        </div>
        <LargeFilledBtn
          backgroundColor={isLoadingPoints ? lvColor.neutral.shade400 : lvColor.primary.shade500}
          text={allowPurchase ? I18n.chapterPurchaseUnlockBtn : I18n.chapterPurchaseGoNuvoStoreBtn}
          onPressed={isLoadingPoints ? undefined : onMainButton}
          fixedSize={{ width: '100%', height: 48 }}
        />
      </div>
    </BasicBottomSheet>
  );
}

/** Shows the sheet as a modal bottom sheet that a tap outside or back closes. */
ChapterPurchaseBottomSheet.show = function show(
  context: ViewContext,
  props: ChapterPurchaseBottomSheetProps,
): void {
  ShowBottomSheet.showBottomSheet(<ChapterPurchaseBottomSheet {...props} />, context, {
    routeSettings: { name: 'ChapterPurchaseBottomSheet', arguments: props },
  });
};
