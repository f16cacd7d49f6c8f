/*
 * Builds the reader's top bar from the state of one chapter notifier. Two statuses steer it: the
 * info status chooses between a shimmer and the title's name, and both together decide whether the
 * action buttons exist. The back button goes through the favorite reminder in either case.
 */
import { CustomAppBar } from '../../../components/app_bar/custom_app_bar';
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons } from '../../../components/icons/icon_codes';
import { Shimmer } from '../../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../../components/shimmer/shimmer_loading';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { chapterProvider } from '../../../provider/chapter/chapter_notifier';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { RootFinder } from '../../../utils/root_finder';
import { useViewContext } from '../../../utils/view_context';
import { giftableAuthors } from '../content/giftable_authors';
import { showExitFavoriteReminderDialog } from '../exit_favorite_reminder_dialog';
import { ChapterMoreBottomSheet } from './chapter_more_bottom_sheet';
import '../../../components/icons/reader_glyphs';

/**
 * The outer colours are equal, so the gradient begins and ends on the same shade around the
 * lighter middle.
 */
const titleShimmer: [string, string, string] = [
  lvColor.neutral.shade100,
  lvColor.neutral.shade50,
  lvColor.neutral.shade100,
];

/** The reader's top bar: back through the exit reminder, the title's name, gift and more. */
export function ChapterAppBar({ chapterId }: { readonly chapterId: number }) {
  const context = useViewContext();
  const ref = useProviderRef();
  const infoStatus = useWatch(chapterProvider(chapterId), (state) => state.infoStatus);
  const contentStatus = useWatch(chapterProvider(chapterId), (state) => state.contentStatus);
  const titleName = useWatch(chapterProvider(chapterId), (state) => state.titleDisplayName);
  // Read from the notifier, not watched: a new chapterInfo is picked up by the render that a
  // change of the watched fields causes.
  const info = ref.read(chapterProvider(chapterId).notifier).chapterInfo;
  // Gift and more need both parts loaded. With the info loaded and the content still loading, the
  // bar shows the name and no buttons.
  const shown = infoStatus === 'success' && contentStatus === 'success';
  // Read as the bar is built: the signed-in member does not change while a chapter is shown.
  const gifts = shown && info ? giftableAuthors(info, ref.read(personalInfoProvider).memberId) : [];
  // Only 'loading' gives the shimmer; any other status, a failure included, shows titleName as it
  // stands.
  const title =
    infoStatus === 'loading' ? (
      <Shimmer colors={titleShimmer} period={2000}>
        <ShimmerLoading loading>
          <div style={{ height: 30, width: '100%' }} />
        </ShimmerLoading>
      </Shimmer>
    ) : (
      <span style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900)}>{titleName}</span>
    );
  // An empty gifts list leaves the gift button out altogether; otherwise the list computed for
  // this render is the one passed on to the gift view.
  return (
    <CustomAppBar
      titleView={title}
      onBack={() => void showExitFavoriteReminderDialog(context, ref, chapterId)}
      actions={
        shown
          ? [
              ...(gifts.length > 0
                ? [
                    <button
                      key="gift"
                      type="button"
                      className="lv-button-reset"
                      aria-label={I18n.giftBtn}
                      onClick={() => void RootFinder.routeToGiftView(context, ref, gifts)}
                    >
                      <AppIcon icon={AppIcons.gift} color={lvColor.neutral.shade800} />
                    </button>,
                  ]
                : []),
              <button
                key="more"
                type="button"
                className="lv-button-reset"
                aria-label="more"
                onClick={() => {
                  // Asked for at the tap, because chapterId is the key of the notifier, which can
                  // have moved on to another chapter since. With no current chapter the tap does
                  // nothing.
                  const current = ref.read(chapterProvider(chapterId).notifier).currentChapterId;
                  if (current !== null) ChapterMoreBottomSheet.show(context, current);
                }}
              >
                <AppIcon icon={AppIcons.more} color={lvColor.neutral.shade800} />
              </button>,
            ]
          : []
      }
    />
  );
}
