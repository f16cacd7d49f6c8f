/*
 * Turns the state of onboardingProvider into a grid, and is used by both the suggestion and the
 * reward screens. It starts no load itself: the screen around it does, and this view shows the
 * loading animation, the rows or, for a new failure, the home error card. The measured width of
 * its own element sets the card sizes, so rows are drawn just once that width is above zero.
 */
import { LoadingLottieBlock } from '../../components/animation/loading_lottie_block';
import { useWatch } from '../../framework/providers';
import type { OnboardingTitle } from '../../model/onboarding/onboarding_title';
import { onboardingProvider } from '../../provider/onboarding/onboarding_notifier';
import { TitleCard } from './onboarding_title_card';
import { useHomeErrorCard } from './show_error_card';
import { isInLastRow, titleGridGeometry } from './title_grid_geometry';
import { useElementWidth } from './use_element_width';

export interface TitleCardGridViewProps {
  /**
   * Passed unchanged to each card: one screen opens the intro sheet with it, the other the title's
   * page.
   */
  readonly onTap: (title: OnboardingTitle) => void;
  readonly showFavorite: boolean;
}

/** The onboarding's titles three to a row; a short last row is centred. */
export function TitleCardGridView({ onTap, showFavorite }: TitleCardGridViewProps) {
  const titles = useWatch(onboardingProvider);
  // The ref sits on the outer element, which is rendered in every state, so the width can be
  // measured while titles are still loading.
  const [gridRef, width] = useElementWidth<HTMLDivElement>();
  // A failure left from an earlier screen is passed over, since the screen around the grid starts
  // a fresh load.
  useHomeErrorCard(titles, { onlyNew: true });

  // Titles from an earlier load are hidden during a new one, so the suggestions do not show up on
  // the reward screen while the favourites load.
  const list = titles.isLoading || titles.hasError ? [] : (titles.value ?? []);
  // A width of 348 gives cards 100 wide and about 185 high, or 245 with the heart.
  const { cardWidth, cardHeight, rows } = titleGridGeometry(width, list.length, showFavorite);
  return (
    <div ref={gridRef} className="lv-title-grid" data-state={titles.isLoading ? 'loading' : undefined}>
      {titles.isLoading && (
        <div className="lv-onboarding__center">
          <LoadingLottieBlock />
        </div>
      )}
      {width > 0 &&
        rows.map((row, rowIndex) => (
          <div key={rowIndex} className="lv-title-grid__row" role="list">
            {row.map((index) => {
              // The cast holds because the row indices were built from this same list's length.
              const title = list[index] as OnboardingTitle;
              // Of 7 titles just index 6 is in the last row. Such a cell gets no line, and with
              // hearts a larger space below.
              const last = isInLastRow(index, list.length);
              return (
                <div
                  key={title.titleId}
                  role="listitem"
                  className={last ? 'lv-title-grid__cell' : 'lv-title-grid__cell lv-title-grid__cell--lined'}
                  style={{ paddingBottom: last && showFavorite ? 128 : 8 }}
                  data-last-row={last ? '' : undefined}
                >
                  <TitleCard
                    titleId={title.titleId}
                    displayName={title.displayName}
                    coverUrl={title.coverUrls}
                    showFavorite={showFavorite}
                    width={cardWidth}
                    height={cardHeight}
                    onTap={onTap}
                  />
                </div>
              );
            })}
          </div>
        ))}
    </div>
  );
}
