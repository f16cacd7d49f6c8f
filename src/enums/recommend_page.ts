import { enumeration, type MemberOf } from './enumeration';

/** Where recommended titles are shown: the home screen, or a search that found nothing. */
export const RecommendPage = enumeration('RecommendPage', ['home', 'search']);
export type RecommendPage = MemberOf<typeof RecommendPage>;
