import {
  CollectionTabPlaceholder,
  openRatingSheetPlaceholder,
  TitleReviewWidgetPlaceholder,
} from './title_slot_placeholders';

export type {
  CollectionTabProps,
  RatingSheetRequest,
  TitleReviewWidgetProps,
} from './title_slot_placeholders';

/** The title page's table-of-contents tab, rating block and rating-sheet opener, in one place. */
export const TitleSlots = {
  CollectionTab: CollectionTabPlaceholder,
  TitleReviewWidget: TitleReviewWidgetPlaceholder,
  openRatingSheet: openRatingSheetPlaceholder,
};
