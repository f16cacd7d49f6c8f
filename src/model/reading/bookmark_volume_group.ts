import { stateRecord, type StateOf } from '../codec';
import type { BookmarkChapterGroup } from './bookmark';

/** A volume's bookmark groups; a title without volumes has one group of id 0 and no name. */
export const BookmarkVolumeGroup = stateRecord('BookmarkVolumeGroup', {
  collectionId: 0,
  displayName: '',
  chapters: [] as readonly BookmarkChapterGroup[],
});
export type BookmarkVolumeGroup = StateOf<typeof BookmarkVolumeGroup>;
