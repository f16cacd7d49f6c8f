import { useRef, useState, type RefObject } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { EndDrawerFrame } from '../../components/drawer/end_drawer_frame';
import { EndDrawerFrameKey } from '../../components/drawer/end_drawer_frame_key';
import { AppIcons } from '../../components/icons/icon_codes';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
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
import { openShareDialog } from '../dialog/share_dialog';
import { BarAction, CollectionCards, FilterConditionLine, nearEnd } from './collection_parts';
import { ReadingTicketDrawer } from './reading_ticket_drawer';
import './collections.css';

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
  const label = <M extends string>(value: M | null, of: (member: M) => string) =>
    value && value !== 'all' ? of(value) : null;
  return (
    <FilterConditionLine
      parts={[
        genreName,
        label(applied.statusFilter, StatusFilter.label),
        label(applied.rRatedFilter, RRatedFilter.label),
        label(applied.typeFilter, TypeFilter.label),
      ]}
    />
  );
}

function TitleCardList({
  initialFilter,
  scrollRef,
}: {
  readonly initialFilter: ReadingTicketTitleFilter;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const provider = readingTicketTitleProvider(initialFilter);
  const state = useWatch(provider);
  const notifier = useWatch(provider.notifier);
  return (
    <CollectionCards
      state={state}
      retry={() => void notifier.refresh()}
      scrollRef={scrollRef}
      cardOf={(title) => ({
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
      })}
    />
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
    const notifier = ref.read(list.notifier);
    if (nearEnd(scrollRef.current) && notifier.hasMore && !notifier.isLoading) void notifier.loadMore();
  };
  const openDrawer = () => {
    ref.read(readingTicketFilterProvider(initialFilter).notifier).resetDraftToCommitted();
    frameKey.openEndDrawer();
  };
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
          centerTitle: false,
          actions: [
            <BarAction
              key="share"
              label={I18n.chapterBookmarkShare}
              icon={AppIcons.share}
              onClick={() => void openShareDialog(context, I18n.shareText, EnvConst.readingTicketPageUrl())}
            />,
            <BarAction
              key="filter"
              label={I18n.searchFilterCondition}
              icon={AppIcons.filter}
              onClick={openDrawer}
            />,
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
