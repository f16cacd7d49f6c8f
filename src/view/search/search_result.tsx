/*
 * Shows the titles of one search as a virtualised list of cards and asks for further pages while
 * the reader scrolls. `SearchResult` watches the search for its filter and the recommendations;
 * `rowsOf` flattens both into one array of rows, the virtualiser picks those near the viewport,
 * and a switch on `kind` turns each into a component. Loading or failure of the search replaces
 * the whole list, while loading or failure of the recommendations only fills a row at its end.
 * Found cards, recommended cards and the error block share one callback that refreshes the
 * recommendations.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useMemo, useRef, type UIEvent } from 'react';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { TitleCard } from '../../components/title/title_card';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch, type AsyncValue } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { SearchFilter } from '../../model/discovery/search_filter';
import type { SearchResultTitle } from '../../model/discovery/search_result';
import type { RecommendTitle, RecommendTitlesInfo } from '../../model/title/shelf_titles';
import { recommendProvider } from '../../provider/home/recommend_notifier';
import { searchProvider } from '../../provider/search/search_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { ownKey, useVirtualRowOptions } from '../common/virtual_row_options';

/**
 * Distance in pixels from the bottom at which the next page is requested. With 2000 of content in
 * a viewport of 800, the test in `onScroll` passes from a `scrollTop` of 1000 on: 2000 - 800 -
 * 200.
 */
const loadMoreWithin = 200;
const estimatedRowHeight = 180;
/**
 * Filler text of a given length: `stars(3)` gives '＊＊＊'. The count must not be negative, because
 * `repeat` throws a RangeError then.
 */
const stars = (count: number) => '＊'.repeat(count);

/** One loading card standing in for the first page. */
export function LoadingList() {
  // None of these values belongs to a real title: the id is 0, there are no covers, and the stars
  // and large counts are filler. The same card also serves as the loading row of the explore-more
  // section.
  return (
    <div className="lv-search-result__loading" aria-busy>
      <TitleCard
        titleId={0}
        displayName={stars(100)}
        logline={stars(100)}
        authorsDisplayNames={[stars(7)]}
        genreDisplayNames={[stars(2), stars(4)]}
        favoriteCount={99999}
        readCount={99999}
        wordCount={99999}
        coverUrls={[]}
        isRRated={false}
        isSerialized
        isLoading
        showFavoriteButton={false}
        isCardStyle
      />
    </div>
  );
}

/**
 * `memo` compares the props by identity, so a card is skipped while the list re-renders on scroll
 * as long as `title` and `onLoginRefresh` stay the same objects. An inline callback from the
 * parent would defeat this. Fields that may be null are turned into undefined before they reach
 * the card.
 */
const FoundTitle = memo(function FoundTitle({
  title,
  onLoginRefresh,
}: {
  readonly title: SearchResultTitle;
  readonly onLoginRefresh: () => void;
}) {
  return (
    <TitleCard
      titleId={title.id}
      displayName={title.displayName}
      coverUrls={title.coverUrls}
      isRRated={title.isRRated}
      isSerialized={title.isSerialized}
      logline={title.logline}
      oneLineIntro={title.oneLineIntro ?? undefined}
      ownerDisplayName={title.ownerDisplayName ?? undefined}
      authorsDisplayNames={title.authorsDisplayNames ?? undefined}
      genreDisplayNames={title.genreDisplayNames}
      favoriteCount={title.favoriteCount}
      readCount={title.readCount}
      wordCount={title.wordCount}
      source="search"
      showFavoriteButton
      isCardStyle
      isLoading={false}
      onTap={() =>
        void FirebaseEvent.logEvent('Search_Result_Clicked', {
          title_id: title.id,
          title_name: title.displayName,
        })
      }
      onLoginRefresh={onLoginRefresh}
    />
  );
});

/**
 * Memoised for the same reason as `FoundTitle`. It differs in what it passes: `isSerialized` is
 * fixed to true instead of being read from the title, there is no word count, and without an
 * `onTap` no `Search_Result_Clicked` event is sent from here.
 */
const RecommendedTitle = memo(function RecommendedTitle({
  title,
  onLoginRefresh,
}: {
  readonly title: RecommendTitle;
  readonly onLoginRefresh: () => void;
}) {
  return (
    <TitleCard
      titleId={title.titleId}
      displayName={title.titleDisplayName}
      coverUrls={title.coverUrls}
      isRRated={title.isRRated}
      isSerialized
      logline={title.logline}
      ownerDisplayName={title.ownerDisplayName ?? undefined}
      genreDisplayNames={title.genreDisplayNames}
      favoriteCount={title.favoriteCount}
      readCount={title.readCount}
      source="search"
      showFavoriteButton
      isCardStyle
      isLoading={false}
      onLoginRefresh={onLoginRefresh}
    />
  );
});

function NoResults() {
  return (
    <div className="lv-search-result__empty">
      <img src={LVImage.url(LVImage.svg('notice_no_search_results'))} width={80} height={80} alt="" />
      <p style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800)}>{I18n.noSearchResultTitle}</p>
      <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}>
        {I18n.noSearchResultContent}
      </p>
    </div>
  );
}

function EndLine() {
  return (
    <div className="lv-search-result__end">
      <span />
      <p style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}>
        {I18n.endOfSearchResultTitle}
      </p>
      <span />
    </div>
  );
}

/**
 * `kind` decides whether a row carries a title and of which type, so the switch in `render` gets
 * the right one without a cast. Keys must be unique across all kinds, since they identify rows in
 * one shared list.
 */
type Row =
  | { readonly kind: 'title'; readonly key: string; readonly title: SearchResultTitle }
  | { readonly kind: 'empty' | 'end' | 'moreHead' | 'moreLoading' | 'moreError'; readonly key: string }
  | { readonly kind: 'recommended'; readonly key: string; readonly title: RecommendTitle };

/** The rows of a result list: the titles, the end line or the empty block, then the explore-more section. */
function rowsOf(
  titles: readonly SearchResultTitle[],
  finished: boolean,
  recommended: AsyncValue<RecommendTitlesInfo>,
): Row[] {
  // The prefixes keep the two sources apart: a title with id 42 that is both found and recommended
  // gets the keys `t42` and `r42`, where a bare id would appear twice.
  const rows: Row[] = titles.map((title) => ({ kind: 'title', key: `t${title.id}`, title }));
  rows.push(titles.length === 0 ? { kind: 'empty', key: 'empty' } : { kind: 'end', key: 'end' });
  // Recommendations wait until the search has no page left; placed earlier, they would be pushed
  // down by each page that arrives.
  if (!finished) return rows;
  // Loading is tested before the error, so a state that carries both shows the loading card. The
  // heading is added in either case, which keeps it in place when one gives way to the other.
  if (recommended.isLoading)
    return [...rows, { kind: 'moreHead', key: 'moreHead' }, { kind: 'moreLoading', key: 'moreLoading' }];
  if (recommended.hasError)
    return [...rows, { kind: 'moreHead', key: 'moreHead' }, { kind: 'moreError', key: 'moreError' }];
  // A missing value counts as an empty list, and an empty list drops the heading too, so the
  // heading never stands over nothing.
  const more = recommended.value?.data ?? [];
  if (more.length === 0) return rows;
  return [
    ...rows,
    { kind: 'moreHead', key: 'moreHead' },
    ...more.map((title): Row => ({ kind: 'recommended', key: `r${title.titleId}`, title })),
  ];
}

/** The titles of one tab's search in one list built only where it is on screen, a page more near its end. */
export function SearchResult({ filter }: { readonly filter: SearchFilter }) {
  const ref = useProviderRef();
  const search = useWatch(searchProvider(filter));
  const recommended = useWatch(recommendProvider('search'));
  const notifier = ref.read(searchProvider(filter).notifier);
  const scroller = useRef<HTMLDivElement>(null);
  const lastLoggedKeyword = useRef<string | null>(null);
  // Kept stable by `useCallback` because it is a prop of the memoised cards; a new function on
  // each render would re-render every visible card.
  const refreshRecommendations = useCallback(
    () => void ref.read(recommendProvider('search').notifier).refresh(),
    [ref],
  );

  // Once per keyword in this list, when its search delivers.
  useEffect(() => {
    const keyword = filter.keyword;
    if (search.isLoading || search.hasError || keyword === null || keyword.trim() === '') return;
    // The effect also runs when `search` changes for the same keyword, for example when a page is
    // added, and this test stops a second event. Only the last keyword is remembered: "cat",
    // "dog", "cat" logs three times. A ref is used because writing it must not cause a render.
    if (keyword === lastLoggedKeyword.current) return;
    lastLoggedKeyword.current = keyword;
    void FirebaseEvent.logEvent('Search', { search_term: keyword });
  }, [search, filter]);

  // `hasMore` is read from the notifier and is not part of the watched value, so it is only as
  // fresh as the last render, which a change of `search` brings about.
  const finished = !notifier.hasMore;
  // Empty while the search loads or has failed, because the hooks below still run on those renders
  // and need an array. The memo keeps the array the same object across scroll renders, so the rows
  // are not rebuilt for each frame.
  const rows = useMemo(
    () => (search.isLoading || search.hasError ? [] : rowsOf(search.value ?? [], finished, recommended)),
    [search, finished, recommended],
  );
  const rowOptions = useVirtualRowOptions(rows, ownKey, estimatedRowHeight);
  // The virtualiser hands out fresh measurements on each render, which the compiler cannot memoise.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Read lazily because the ref is null whenever the loading or error view stands in place of
    // the list.
    getScrollElement: () => scroller.current,
    ...rowOptions,
    overscan: 4,
    // A scroll re-renders with the frame rather than synchronously inside the scroll event.
    useFlushSync: false,
  });

  // A new search starts at the top; the screen hands each tab an equal filter anew at every rebuild.
  const searched = useRef(filter);
  // The effect fires for each new filter object, so `equals` decides whether the search really
  // changed; comparing identities would throw the reader back to the top at a mere rebuild.
  useEffect(() => {
    if (searched.current.equals(filter)) return;
    searched.current = filter;
    scroller.current?.scrollTo({ top: 0 });
  }, [filter]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // Runs on every scroll event inside the zone, so one approach to the end can call `loadMore`
    // many times; this component does not hold back repeated calls.
    if (list.scrollTop >= list.scrollHeight - list.clientHeight - loadMoreWithin) void notifier.loadMore();
  };

  // These returns must stay below all the hooks, which React needs to run in the same order on
  // every render.
  if (search.isLoading) return <LoadingList />;
  if (search.hasError) return <NetworkErrorView kind="fullPage" retry={() => void notifier.refresh()} />;
  const render = (row: Row) => {
    // There is no default branch: the cases cover each `kind`, and a new kind of row needs its own
    // case here.
    switch (row.kind) {
      case 'title':
        return <FoundTitle title={row.title} onLoginRefresh={refreshRecommendations} />;
      case 'recommended':
        return <RecommendedTitle title={row.title} onLoginRefresh={refreshRecommendations} />;
      case 'empty':
        return <NoResults />;
      case 'end':
        return <EndLine />;
      case 'moreHead':
        return (
          <h2
            className="lv-search-result__more"
            style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800)}
          >
            {I18n.exploreMoreTitle}
          </h2>
        );
      case 'moreLoading':
        return <LoadingList />;
      case 'moreError':
        return <NetworkErrorView kind="block" retry={refreshRecommendations} />;
    }
  };
  // The inner block takes the height of all rows together, so the scrollbar fits the full list
  // although few rows exist in the DOM. Each row is then moved to its `start` by a transform.
  return (
    <div ref={scroller} className="lv-search-result" onScroll={onScroll} role="list">
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          // The index stays below `rows.length`, which is the `count` given to the virtualiser, so
          // the cast only removes undefined from the type.
          const row = rows[item.index] as Row;
          // `measureElement` reads `data-index` to learn which row it has measured; without that
          // attribute the real heights could not replace the estimate of 180.
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              data-row={row.kind}
              role="listitem"
              className="lv-search-result__row"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {render(row)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
