/*
 * Checks two pure functions behind the title page without rendering anything: `flattenRows`, which
 * turns volumes into list rows, and `rateRows`, which turns a review's rates into the fills of its
 * bars.
 */
import { describe, expect, it } from 'vitest';
import { TitleReview } from '../../../model/report/title_review';
import { chapterStatusJson } from '../../../model/reading/testing/chapter_fixtures';
import { TitleCollection } from '../../../model/reading/title_collection';
import { rateRows } from '../rating/title_review_widget';
import { flattenRows } from './collection_list';

const chapter = (chapterId: number) =>
  chapterStatusJson({
    chapterId,
    chapterDisplayName: `c${chapterId}`,
    isFree: true,
    allowReadingTicket: false,
    points: 0,
  });
/**
 * `isExpanded` goes in through the JSON here, so the model is built in one step from raw chapters.
 */
const volume = (collectionId: number, isExpanded: boolean, ids: number[]) =>
  TitleCollection.fromJson({
    collectionId,
    collectionDisplayName: `v${collectionId}`,
    copyright: null,
    ecUrl: null,
    bwUrl: null,
    chapters: ids.map(chapter),
    isExpanded,
  });

describe('the contents rows', () => {
  it('hold every volume and only the open ones’ chapters; a volume key carries its expansion', () => {
    // The closed volume 1 gives its heading alone, and the open volume 2 gives a heading and two
    // chapters: four rows, in the order they are drawn.
    const rows = flattenRows([volume(1, false, [1, 2]), volume(2, true, [3, 4])]);
    expect(rows.map((row) => row.key)).toEqual(['1_false', '2_true', '2-3', '2-4']);
  });
});

describe('the rating distribution', () => {
  // The rates run from 1 star up to 5, the rows from 5 down to 1. Of 4 reviews, 3 at five stars
  // fill 0.75 and 1 at three stars fills 0.25. With no reviews the fills must be 0, where a bare 0
  // / 0 would give NaN.
  it.each([
    [[0, 0, 1, 0, 3], 4, [0.75, 0, 0.25, 0, 0]],
    [[0, 0, 0, 0, 0], 0, [0, 0, 0, 0, 0]],
  ])('rates %j of %i fill the rows 5 to 1 as %j', (rates, reviewCount, fills) => {
    const review = TitleReview.fromJson({ score: 4.5, reviewCount, rates, memberRate: null });
    expect(rateRows(review).map((row) => row.star)).toEqual([5, 4, 3, 2, 1]);
    expect(rateRows(review).map((row) => row.fill)).toEqual(fills);
  });
});
