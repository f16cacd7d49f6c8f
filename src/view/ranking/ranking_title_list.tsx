/*
 * Turns the state of one ranking provider into placeholders, an error view, an empty notice or a
 * virtualised list of cards. The scroll element does not travel through props: the page puts its
 * ref into the context and the cards take it from there.
 */
import { createContext, use, type RefObject } from 'react';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { Space } from '../../components/layout/space';
import type { TitleCardProps } from '../../components/title/title_card';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { RankingTitle } from '../../model/discovery/ranking_title';
import type { RankingProvider } from '../../provider/ranking/ranking_providers';
import { LoadingTitleCards, VirtualTitleCards } from '../common/virtual_title_cards';
import './ranking.css';

/** The scroll view of the page a ranking list sits in, which the list is virtualised against. */
export const RankingScrollContext = createContext<RefObject<HTMLDivElement | null> | null>(null);

function EmptyRanking() {
  return (
    <div className="lv-ranking__empty">
      <img src={LVImage.url(LVImage.svg('notice_no_search_results'))} width={128} height={128} alt="" />
      <Space size={SpaceSize.sp2} />
      <p style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800)}>{I18n.emptyRankingTitle}</p>
      <Space size={SpaceSize.sp2} />
      <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}>{I18n.emptyRankingContent}</p>
    </div>
  );
}

function RankingCards({ titles }: { readonly titles: readonly RankingTitle[] }) {
  // Null when no page provides the context. The ref is passed on rather than its element, because
  // React fills it only once the page has been committed.
  const scrollRef = use(RankingScrollContext);
  // The rank is the position in the list counted from 0, so the third title gets 2, and the
  // incoming order has to be the ranking order. Null texts become undefined to fit the card's
  // optional props, and the genre list is left empty for each card.
  const cards = titles.map((title, index): TitleCardProps => ({
    titleId: title.titleId,
    displayName: title.displayName,
    coverUrls: title.coverUrls,
    isRRated: title.isRRated,
    isSerialized: title.isSerialized,
    logline: title.logline,
    oneLineIntro: title.oneLineIntro ?? undefined,
    authorsDisplayNames: title.authorsDisplayNames ?? undefined,
    genreDisplayNames: [],
    favoriteCount: title.favoriteCount,
    readCount: title.readCount,
    source: 'category',
    isCardStyle: true,
    showFavoriteButton: true,
    isLoading: false,
    rank: index,
  }));
  return <VirtualTitleCards cards={cards} scrollRef={scrollRef} />;
}

/** One ranking: placeholders while it loads, the error view, the empty notice or its cards. */
export function RankingTitleList({ provider }: { readonly provider: RankingProvider }) {
  const state = useWatch(provider);
  // Watched rather than read once, so the retry below calls the notifier that belongs to the
  // current provider.
  const notifier = useWatch(provider.notifier);
  // With skipLoadingOnRefresh off, a refresh goes back to the placeholders instead of leaving the
  // old cards up. The page relies on this, as its pull indicator ends before the fetch does.
  return state.when(
    {
      loading: () => <LoadingTitleCards />,
      error: () => NetworkErrorView.fullPage(() => void notifier.load()),
      // An empty result is a success, so it gets its own notice without a retry, unlike the error
      // view.
      data: (titles) => (titles.length === 0 ? <EmptyRanking /> : <RankingCards titles={titles} />),
    },
    { skipLoadingOnRefresh: false },
  );
}
