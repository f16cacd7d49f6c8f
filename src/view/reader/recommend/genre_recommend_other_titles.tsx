/*
 * Draws a horizontal strip of recommended title cards from an asynchronous provider value. Loading
 * is checked first and gives placeholder cards, an error gives a retry block, and data gives the
 * real cards or nothing at all. Strip puts the same heading over each of these, while
 * HorizontalTitles sets the card width and asks its itemBuilder for each card.
 */
import type { ReactNode } from 'react';
import { NetworkErrorView } from '../../../components/error/network_error_view';
import { TitleVerticalCard } from '../../../components/title/title_vertical_card';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { SpaceSize } from '../../../config/theme/space_size';
import { lvColor } from '../../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { genreRecommendOtherTitlesProvider } from '../../../provider/genre_recommend/genre_recommend_other_titles_notifier';
import './genre_recommend_other_titles.css';

const placeholderName = '＊＊＊＊＊＊＊';
/**
 * Three cards at 26 % of the window take about 78 % of it, gaps aside, so the placeholders fill
 * most of the row.
 */
const placeholderCount = 3;

function SectionHeader() {
  return (
    <div
      className="lv-recommend__header"
      style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900)}
    >
      {I18n.chapterRecommendOtherTitle}
    </div>
  );
}

function HorizontalTitles({
  itemCount,
  itemBuilder,
}: {
  readonly itemCount: number;
  readonly itemBuilder: (width: number, index: number) => ReactNode;
}) {
  // A 390 px window gives 101.4, rounded to 101. It is read during render with no resize listener,
  // so a resize alone doesn't change the cards.
  const width = Math.round(window.innerWidth * 0.26);
  return (
    <div className="lv-recommend__row" role="list">
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={index} role="listitem">
          {itemBuilder(width, index)}
        </div>
      ))}
    </div>
  );
}

function Strip({ children }: { readonly children: ReactNode }) {
  return (
    <section aria-label={I18n.chapterRecommendOtherTitle}>
      <div style={{ height: SpaceSize.sp3.value }} />
      <SectionHeader />
      {children}
    </section>
  );
}

/** Other titles the server recommends after the last chapter of `titleId`. */
export function GenreRecommendOtherTitles({ titleId }: { readonly titleId: number }) {
  const ref = useProviderRef();
  const value = useWatch(genreRecommendOtherTitlesProvider(titleId));
  // Comes before the error check, so a value that is loading again shows placeholders even if it
  // still carries an error.
  if (value.isLoading) {
    return (
      <Strip>
        <HorizontalTitles
          itemCount={placeholderCount}
          itemBuilder={(width) => (
            <TitleVerticalCard
              coverUrls={['']}
              displayName={placeholderName}
              nameMaxLines={2}
              isRRated
              isSerialized
              genreDisplayNames={[]}
              tags={[]}
              authorsMaxLines={1}
              logline=""
              isLoading
              width={width}
            />
          )}
        />
      </Strip>
    );
  }
  // The retry reads the notifier only when pressed and doesn't wait for refresh; the watched value
  // brings the outcome back.
  if (value.hasError) {
    return (
      <Strip>
        {NetworkErrorView.block(
          () => void ref.read(genreRecommendOtherTitlesProvider(titleId).notifier).refresh(),
        )}
      </Strip>
    );
  }
  const titles = value.value ?? [];
  // Returning null here drops the heading as well, so an empty or missing list leaves no bare
  // title on the page.
  if (titles.length === 0) return null;
  return (
    <Strip>
      <HorizontalTitles
        itemCount={titles.length}
        itemBuilder={(width, index) => {
          // itemCount is titles.length, so the index stays in range; the check below covers an
          // undefined element for the type checker.
          const title = titles[index];
          return (
            title && (
              <TitleVerticalCard
                titleId={title.titleId}
                coverUrls={title.coverUrls}
                displayName={title.displayName}
                nameMaxLines={2}
                isRRated={title.isRRated}
                isSerialized={title.isSerialized}
                genreDisplayNames={[]}
                tags={[]}
                authorsMaxLines={1}
                logline=""
                isLoading={false}
                width={width}
              />
            )
          );
        }}
      />
    </Strip>
  );
}
