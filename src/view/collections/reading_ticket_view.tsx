/*
 * Shows the titles open to reading tickets below a short description and a line of the conditions
 * in force. The filter passed in is the argument for both the filter provider and the titles
 * provider, which lets the drawer, the condition line, the cards and the paging share their state
 * without passing it around. Edits in the drawer stay a draft until confirmed; then the list
 * scrolls to its top. The screen can also ask for the draft to be put back to the committed
 * filter.
 */
import { useRef, type RefObject } from 'react';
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
import { CollectionCards, FilterConditionLine } from './collection_parts';
import { CollectionScreen, scrollToTop } from './collection_screen';
import { ReadingTicketDrawer } from './reading_ticket_drawer';
import './collections.css';

/**
 * Line naming the applied genre, status, R-rating and type. The genre name is undefined while the
 * genre list has no value, or when the list lacks the applied id.
 */
function FilterConditionBlock({ initialFilter }: { readonly initialFilter: ReadingTicketTitleFilter }) {
  const ref = useProviderRef();
  // Selecting `applied` keeps draft edits out of the line until they are confirmed.
  const applied = useWatch(
    selectProvider(readingTicketFilterProvider(initialFilter), (state) => state.applied),
  );
  // The genre's name as the list stands now; the line does not wait for the list.
  const genreName =
    applied.genreId === null
      ? null
      : ref.read(genreListProvider).value?.find((genre) => genre.genreId === applied.genreId)?.displayName;
  // Null and 'all' both mean no restriction and give null; another value gives its label. A status
  // of 'all' thus adds no text, while a chosen status adds its name. The label functions are
  // passed detached from their objects, so they must not rely on `this`.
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
  // Takes the same argument as the `pages` callback of the screen, so the cards and the paging
  // work on one list.
  const provider = readingTicketTitleProvider(initialFilter);
  const state = useWatch(provider);
  const notifier = useWatch(provider.notifier);
  // The card mapping bridges naming differences: these titles have `titleId`, `displayName` and
  // `serialized`, where contest titles use `id`, `titleDisplayName` and `isSerialized`. A null
  // intro or author list becomes undefined.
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
  // Shared by the screen, the cards and the drawer's confirm callback, which must all mean the
  // same scrolling element.
  const scrollRef = useRef<HTMLDivElement>(null);
  // The frame is drawn at once, since title and description are local texts; loading and errors of
  // the titles are left to the cards. The confirm callback ignores the filter it is given, because
  // the draft has already been applied through the provider.
  return (
    <CollectionScreen
      title={I18n.readingTicketsTitle}
      shareUrl={EnvConst.readingTicketPageUrl()}
      pages={() => ref.read(readingTicketTitleProvider(initialFilter).notifier)}
      resetDraft={() => ref.read(readingTicketFilterProvider(initialFilter).notifier).resetDraftToCommitted()}
      scrollRef={scrollRef}
      drawer={
        <ReadingTicketDrawer initialFilter={initialFilter} onConfirmed={() => scrollToTop(scrollRef)} />
      }
    >
      <>
        <p
          className="lv-collection__text"
          style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade700)}
        >
          {I18n.readingTicketsDescription}
        </p>
        <Space size={SpaceSize.sp3} />
        <FilterConditionBlock initialFilter={initialFilter} />
        <TitleCardList initialFilter={initialFilter} scrollRef={scrollRef} />
      </>
    </CollectionScreen>
  );
}
