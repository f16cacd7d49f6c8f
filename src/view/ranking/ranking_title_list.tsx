import { useVirtualizer } from '@tanstack/react-virtual';
import { createContext, use, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { Space } from '../../components/layout/space';
import { TitleCard } from '../../components/title/title_card';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { RankingTitle } from '../../model/discovery/ranking_title';
import type { RankingProvider } from '../../provider/ranking/ranking_providers';
import './ranking.css';

/** The scroll view of the page a ranking list sits in, which the list is virtualised against. */
export const RankingScrollContext = createContext<RefObject<HTMLDivElement | null> | null>(null);

const placeholderText = '＊'.repeat(100);
const cardHeight = 180;

function LoadingCards() {
  return (
    <div aria-busy="true">
      {Array.from({ length: 5 }, (_, index) => (
        <div key={index} className="lv-ranking__card">
          <TitleCard
            titleId={-1}
            displayName={placeholderText}
            logline={placeholderText}
            oneLineIntro={placeholderText}
            authorsDisplayNames={[placeholderText]}
            genreDisplayNames={[]}
            isSerialized
            isLoading
            showFavoriteButton
            isCardStyle
          />
        </div>
      ))}
    </div>
  );
}

function EmptyRanking() {
  return (
    <div className="lv-ranking__empty">
      <img src={LVImage.url(LVImage.svg('notice_no_search_results'))} width={160} height={128} alt="" />
      <Space size={SpaceSize.sp2} />
      <p style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800)}>{I18n.emptyRankingTitle}</p>
      <Space size={SpaceSize.sp2} />
      <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}>{I18n.emptyRankingContent}</p>
    </div>
  );
}

/** The cards of one ranking, built only where they are on screen in the page's scroll view. */
function RankingCards({ titles }: { readonly titles: readonly RankingTitle[] }) {
  const scrollRef = use(RankingScrollContext);
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => setOffset(listRef.current?.offsetTop ?? 0), []);
  // The virtualiser hands out fresh measurements on each render, which the compiler cannot memoise.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: titles.length,
    getScrollElement: () => scrollRef?.current ?? null,
    estimateSize: () => cardHeight,
    getItemKey: (index) => titles[index]?.titleId ?? index,
    overscan: 3,
    scrollMargin: offset,
  });
  return (
    <div ref={listRef} role="list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const title = titles[row.index];
        if (!title) return null;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role="listitem"
            className="lv-ranking__card"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              boxSizing: 'border-box',
              transform: `translateY(${row.start - offset}px)`,
            }}
          >
            <TitleCard
              titleId={title.titleId}
              displayName={title.displayName}
              coverUrls={title.coverUrls}
              isRRated={title.isRRated}
              isSerialized={title.isSerialized}
              logline={title.logline}
              oneLineIntro={title.oneLineIntro ?? undefined}
              authorsDisplayNames={title.authorsDisplayNames ?? undefined}
              genreDisplayNames={[]}
              favoriteCount={title.favoriteCount}
              readCount={title.readCount}
              source="category"
              isCardStyle
              showFavoriteButton
              isLoading={false}
              rank={row.index}
            />
          </div>
        );
      })}
    </div>
  );
}

/** One ranking: placeholders while it loads, the error view, the empty notice or its cards. */
export function RankingTitleList({ provider }: { readonly provider: RankingProvider }) {
  const state = useWatch(provider);
  const notifier = useWatch(provider.notifier);
  return state.when(
    {
      loading: () => <LoadingCards />,
      error: () => NetworkErrorView.fullPage(() => void notifier.load()),
      data: (titles) => (titles.length === 0 ? <EmptyRanking /> : <RankingCards titles={titles} />),
    },
    { skipLoadingOnRefresh: false },
  );
}
