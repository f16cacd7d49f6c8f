/*
 * Defines two author tabs, `hot` listed first, and pairs each with its label key.
 */
import { enumeration, type MemberOf } from './enumeration';
import { labelled } from './labelled';

export const RecommendAuthorTab = labelled(enumeration('RecommendAuthorTab', ['hot', 'siteRecommend']), {
  hot: 'hotAuthor',
  siteRecommend: 'siteRecommendAuthor',
});
export type RecommendAuthorTab = MemberOf<typeof RecommendAuthorTab>;
