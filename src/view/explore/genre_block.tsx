/*
 * Lays out a title over a row of chips that the caller has already built, so the same block serves
 * real genres and loading placeholders. The title is either a button that opens a search for the
 * genre or plain text.
 */
import type { ReactNode } from 'react';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { SearchFilter } from '../../model/discovery/search_filter';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';

export interface GenreBlockProps {
  readonly title: string;
  /**
   * Ready-made elements; the caller gives them their keys and press handlers.
   */
  readonly chips: readonly ReactNode[];
  /** With it the title row opens that genre's search. */
  readonly genreId?: number;
  /**
   * Styles the title as a placeholder and keeps it from being a button, even when a genreId is
   * given.
   */
  readonly loading?: boolean;
}

/** A titled block of chips on the find-genres screen. */
export function GenreBlock({ title, chips, genreId, loading = false }: GenreBlockProps) {
  const context = useViewContext();
  const font = LVFont.f16w500h15;
  // Compared with undefined and not tested for truth, so an id of 0 would still make the title a
  // button.
  const opens = genreId !== undefined && !loading;
  return (
    <section className="lv-genre-block" aria-label={title}>
      {opens ? (
        <button
          type="button"
          className="lv-button-reset lv-pressable lv-genre-block__title"
          onClick={() =>
            void RootFinder.routeToSearchResultView(
              context,
              SearchFilter.create({ genreIds: [genreId], order: 'titleScoring' }),
            )
          }
        >
          <span style={LVTextStyle.style(font, lvColor.primary.shade500)}>{title}</span>
          <AppIcon icon={AppIcons.arrowForward} size={16} color={lvColor.primary.shade500} />
        </button>
      ) : (
        <div className="lv-genre-block__title">
          <span
            className={loading ? 'lv-genre-block__placeholder' : undefined}
            style={LVTextStyle.style(font, lvColor.neutral.shade800)}
          >
            {title}
          </span>
        </div>
      )}
      <div className="lv-genre-block__chips">{chips}</div>
    </section>
  );
}
