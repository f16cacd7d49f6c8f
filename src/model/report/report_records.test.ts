/*
 * Checks how the guideline reply and a title's rating summary decode. The rating cases run from
 * JSON to a record and partly back again, so the number, null and date handling is pinned on both
 * sides.
 */
import { describe, expect, it } from 'vitest';
import { TitleReview } from './title_review';
import { GetViolationGuidelinesResponseV2 } from './violated_guideline';

describe('report and rating records', () => {
  it('reads the guidelines from an array only', () => {
    const list = [
      { id: 11, displayName: '廣告' },
      { id: 12, displayName: '人身攻擊' },
    ];
    expect(GetViolationGuidelinesResponseV2.fromJson(list).guidelines.map((g) => g.id)).toEqual([11, 12]);
    // The same list wrapped in an object under "data" is refused, not unwrapped.
    expect(() => GetViolationGuidelinesResponseV2.fromJson({ data: list })).toThrow('expected a list');
  });

  it('reads a whole score as a number, an absent own rating as none, and a rating time as a date', () => {
    const review = TitleReview.fromJson({ score: 4, reviewCount: 2, rates: [0, 0, 0, 2, 0] });
    expect([review.score, review.memberRate]).toEqual([4, null]);
    const rated = TitleReview.fromJson({
      score: 4.5,
      reviewCount: 2,
      rates: [0, 0, 0, 1, 1],
      memberRate: { rate: 4, createdAt: '2024-01-31T16:30:00+08:00' },
    });
    // 16:30 at +08:00 is 08:30 UTC: the instant survives the round trip, the original text and
    // offset do not.
    expect(rated.toJson().memberRate).toEqual({ rate: 4, createdAt: '2024-01-31T08:30:00.000Z' });
    expect(() =>
      TitleReview.fromJson({ ...rated.toJson(), memberRate: { rate: 4, createdAt: 'now' } }),
    ).toThrow('TitleReview.memberRate.createdAt');
  });
});
