import { useRef, useState } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { EndDrawerFrame } from '../../components/drawer/end_drawer_frame';
import { EndDrawerFrameKey } from '../../components/drawer/end_drawer_frame_key';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons, type AppIconCode } from '../../components/icons/icon_codes';
import { startRipple } from '../../components/interaction/ripple';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { EnvConst } from '../../const/env_const';
import { RRatedFilter, StatusFilter, TypeFilter } from '../../enums/search_filters';
import { useProviderRef, useWatch, selectProvider } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { useLocale } from '../../localization/locale_provider';
import type { ReadingTicketTitleFilter } from '../../model/discovery/reading_ticket_title_filter';
import { readingTicketFilterProvider } from '../../provider/collections/reading_ticket_filter_controller';
import { readingTicketTitleProvider } from '../../provider/collections/reading_ticket_title_notifier';
import { genreListProvider } from '../../provider/explore/genre_list_notifier';
import { useViewContext } from '../../utils/view_context';
import { LoadingTitleCards, VirtualTitleCards } from '../common/virtual_title_cards';
import { openShareDialog } from '../dialog/share_dialog';
import '../library/library_glyphs';
import '../ranking/ranking_glyphs';
import { ReadingTicketDrawer } from './reading_ticket_drawer';
import './collections.css';

const loadMoreDistance = 200;

function FilterConditionBlock({ initialFilter }: { readonly initialFilter: ReadingTicketTitleFilter }) {
  const ref = useProviderRef();
  const applied = useWatch(
    selectProvider(readingTicketFilterProvider(initialFilter), (state) => state.applied),
  );
  // The genre's name as the list stands now; the line does not wait for the list.
  const genreName =
    applied.genreId === null
      ? null
      : ref.read(genreListProvider).value?.find((genre) => genre.genreId === applied.genreId)?.displayName;
  const parts = [
    genreName,
    applied.statusFilter && applied.statusFilter !== 'all' ? StatusFilter.label(applied.statusFilter) : null,
    applied.rRatedFilter && applied.rRatedFilter !== 'all' ? RRatedFilter.label(applied.rRatedFilter) : null,
    applied.typeFilter && applied.typeFilter !== 'all' ? TypeFilter.label(applied.typeFilter) : null,
  ].filter((part): part is string => !!part);
  if (parts.length === 0) return null;
  return (
    <>
      <p
        className="lv-collection__text"
        style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800)}
      >
        {I18n.searchFilterCondition + I18n.colon + parts.join(I18n.comma)}
      </p>
      <Space size={SpaceSize.sp3} />
    </>
  );
}

function TitleCardList({
  initialFilter,
  scrollRef,
}: {
  readonly initialFilter: ReadingTicketTitleFilter;
  readonly scrollRef: React.RefObject<HTMLDivElement | null>;
}) {
  const provider = readingTicketTitleProvider(initialFilter);
  const state = useWatch(provider);
  const notifier = useWatch(provider.notifier);
  return state.when(
    {
      loading: () => <LoadingTitleCards />,
      error: () => NetworkErrorView.fullPage(() => void notifier.refresh()),
      data: (titles) =>
        titles.length === 0 ? (
          <div className="lv-collection__text" style={{ textAlign: 'center' }}>
            <img src={LVImage.url(LVImage.svg('notice_no_search_results'))} width={80} height={80} alt="" />
            <p style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800)}>
              {I18n.noSearchResultTitle}
            </p>
            <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}>
              {I18n.noSearchResultContent}
            </p>
          </div>
        ) : (
          <VirtualTitleCards
            scrollRef={scrollRef}
            cards={titles.map((title) => ({
              titleId: title.titleId,
              displayName: title.displayName,
              logline: title.logline,
              oneLineIntro: title.oneLineIntro ?? undefined,
              authorsDisplayNames: title.authorsDisplayNames ?? undefined,
              coverUrls: title.coverUrls,
              genreDisplayNames: title.genreDisplayNames,
              isRRated: title.isRRated,
              isSerialized: title.serialized,
              favoriteCount: title.favoriteCount,
              readCount: title.readCount,
              wordCount: title.wordCount,
              showFavoriteButton: true,
              isCardStyle: true,
              isLoading: false,
              source: 'category',
            }))}
          />
        ),
    },
    { skipLoadingOnReload: false, skipLoadingOnRefresh: false },
  );
}

/** The titles open to reading tickets, narrowed in the filter drawer. */
export function ReadingTicketView({ filter: initialFilter }: { readonly filter: ReadingTicketTitleFilter }) {
  useLocale();
  const ref = useProviderRef();
  const context = useViewContext();
  const [frameKey] = useState(() => new EndDrawerFrameKey());
  const scrollRef = useRef<HTMLDivElement>(null);
  const list = readingTicketTitleProvider(initialFilter);
  const onScroll = () => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const notifier = ref.read(list.notifier);
    const maxScrollExtent = scroller.scrollHeight - scroller.clientHeight;
    if (scroller.scrollTop >= maxScrollExtent - loadMoreDistance && notifier.hasMore && !notifier.isLoading)
      void notifier.loadMore();
  };
  const openDrawer = () => {
    ref.read(readingTicketFilterProvider(initialFilter).notifier).resetDraftToCommitted();
    frameKey.openEndDrawer();
  };
  const action = (key: string, label: string, icon: AppIconCode, onClick: () => void) => (
    <button
      key={key}
      type="button"
      className="lv-button-reset lv-pressable lv-back-button"
      style={{ color: lvColor.neutral.shade800 }}
      aria-label={label}
      onPointerDown={startRipple}
      onClick={onClick}
    >
      <AppIcon icon={icon} size={24} />
    </button>
  );
  return (
    <EndDrawerFrame
      frameKey={frameKey}
      scrimColor={lvColor.filter.overlay}
      endDrawer={
        <ReadingTicketDrawer
          initialFilter={initialFilter}
          onConfirmed={() => scrollRef.current?.scrollTo({ top: 0 })}
        />
      }
    >
      <section className="lv-collection" aria-label={I18n.readingTicketsTitle}>
        {CustomAppBar.withTitle(I18n.readingTicketsTitle, {
          actions: [
            action(
              'share',
              I18n.chapterBookmarkShare,
              AppIcons.share,
              () => void openShareDialog(context, I18n.shareText, EnvConst.readingTicketPageUrl()),
            ),
            action('filter', I18n.searchFilterCondition, AppIcons.filter, openDrawer),
          ],
        })}
        <div ref={scrollRef} className="lv-collection__scroll" onScroll={onScroll}>
          <p
            className="lv-collection__text"
            style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade700)}
          >
            {I18n.readingTicketsDescription}
          </p>
          <Space size={SpaceSize.sp3} />
          <FilterConditionBlock initialFilter={initialFilter} />
          <TitleCardList initialFilter={initialFilter} scrollRef={scrollRef} />
        </div>
      </section>
    </EndDrawerFrame>
  );
}
