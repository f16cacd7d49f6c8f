import { enumeration, type MemberOf } from './enumeration';

/** The tabs of the home screen's Chinese-originals section. */
export const ChineseOriginalTitleTab = enumeration('ChineseOriginalTitleTab', [
  'pgc',
  'exclusivePreRelease',
  'featuredRecommended',
]);
export type ChineseOriginalTitleTab = MemberOf<typeof ChineseOriginalTitleTab>;

/** The tabs of the home screen's Japanese-titles section, one per sister service. */
export const JapanTitleTab = enumeration('JapanTitleTab', ['QUILLORA', 'BRINDLE']);
export type JapanTitleTab = MemberOf<typeof JapanTitleTab>;

/** The tabs of the home screen's latest-titles section. */
export const LatestUpdateTitleTab = enumeration('LatestUpdateTitleTab', [
  'updatedList',
  'listedList',
  'finishedList',
]);
export type LatestUpdateTitleTab = MemberOf<typeof LatestUpdateTitleTab>;
