import { wireEnumeration, type MemberOf } from './enumeration';
import { labelled } from './labelled';

const base = labelled(
  wireEnumeration('Order', {
    enrolledAt: 'ENROLLED_AT',
    weeklyViewCount: 'WEEKLY_VIEW_COUNT',
    favoriteCount: 'FAVORITE_COUNT',
    commentCount: 'COMMENT_COUNT',
  }),
  {
    enrolledAt: 'orderEnrolledAt',
    weeklyViewCount: 'orderWeeklyViewCount',
    favoriteCount: 'orderFavoriteCount',
    commentCount: 'orderCommentCount',
  },
);
/** The contest titles' order (the search's order is another `Order`). */
export type Order = MemberOf<typeof base>;

export const Order = Object.freeze({
  ...base,
  /** A member name in any case; the wire values do not match, so "WEEKLY_VIEW_COUNT" gives `enrolledAt`. */
  fromString: (text: string | null | undefined): Order =>
    base.fromName(text, { ignoreCase: true }) ?? 'enrolledAt',
});
