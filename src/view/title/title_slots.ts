/*
 * Gathers the three pieces in one typed object, so code that uses them can depend on the
 * signatures here and not on the modules under contents and rating. The explicit type has the
 * compiler compare each implementation with the props declared in this file.
 */
import type { ReactNode } from 'react';
import type { ProviderRef } from '../../framework/providers';
import type { TitleReview } from '../../model/report/title_review';
import type { NuvoTitle } from '../../model/title/nuvo_title';
import type { ViewContext } from '../../utils/view_context';
import { CollectionTab } from './contents/collection_tab';
import { openRatingSheet } from './rating/open_rating_sheet';
import { TitleReviewWidget } from './rating/title_review_widget';

export interface CollectionTabProps {
  readonly title: NuvoTitle;
}

export interface TitleReviewWidgetProps {
  readonly titleId: number;
  /** The signed-in member is one of the title's authors. */
  readonly isOwnTitle: boolean;
  readonly titleName: string;
}

/**
 * The caller passes in the review it already holds, with the title's id and name as plain values,
 * so no whole NuvoTitle is needed to open the sheet.
 */
export interface RatingSheetRequest {
  readonly review: TitleReview;
  readonly titleId: number;
  readonly titleName: string;
}

/** The title page's table-of-contents tab, rating block and rating-sheet opener, in one place. */
export const TitleSlots: {
  readonly CollectionTab: (props: CollectionTabProps) => ReactNode;
  readonly TitleReviewWidget: (props: TitleReviewWidgetProps) => ReactNode;
  readonly openRatingSheet: (context: ViewContext, ref: ProviderRef, request: RatingSheetRequest) => void;
} = {
  CollectionTab,
  TitleReviewWidget,
  openRatingSheet,
};
