/*
 * Supplies three inert pieces with the shapes of the title page's contents tab, rating block and
 * rating sheet opener. The tab prints the title's id, the rating block renders nothing and the
 * opener returns at once. None of them reads a provider or keeps state.
 */
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import type { ProviderRef } from '../../framework/providers';
import type { NuvoTitle } from '../../model/title/nuvo_title';
import type { TitleReview } from '../../model/report/title_review';
import type { ViewContext } from '../../utils/view_context';

// Stand-ins for the title page's table of contents, rating block and rating sheet, which are built
// with the contents-and-ratings screens.

export interface CollectionTabProps {
  readonly title: NuvoTitle;
}

/**
 * The minimum height of 320 holds the section open although its text is short, and data-testid
 * lets a test find it without relying on that text.
 */
export function CollectionTabPlaceholder({ title }: CollectionTabProps) {
  return (
    <section
      aria-label="CollectionTab"
      data-testid="placeholder-collection-tab"
      style={{
        ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600),
        padding: 16,
        minHeight: 320,
      }}
    >
      CollectionTab {title.titleId}
    </section>
  );
}

export interface TitleReviewWidgetProps {
  readonly titleId: number;
  readonly isOwnTitle: boolean;
  readonly titleName: string;
}

export function TitleReviewWidgetPlaceholder(_props: TitleReviewWidgetProps) {
  return null;
}

export interface RatingSheetRequest {
  readonly review: TitleReview;
  readonly titleId: number;
  readonly titleName: string;
}

/**
 * Ignores its arguments, so a call opens no route and leaves the review as it was.
 */
export function openRatingSheetPlaceholder(
  _context: ViewContext,
  _ref: ProviderRef,
  _request: RatingSheetRequest,
): void {}
