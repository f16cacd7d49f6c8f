import { stateRecord, type StateOf } from '../../model/codec';
import type { BookmarkChapterGroup } from '../../model/reading/bookmark';
import type { BookmarkVolumeGroup } from '../../model/reading/bookmark_volume_group';

/** The bookmarks last loaded (by chapter), the title's grouping by volume, and the title load's order. */
export const BookmarkState = stateRecord('BookmarkState', {
  bookmarks: [] as readonly BookmarkChapterGroup[],
  volumeGroups: [] as readonly BookmarkVolumeGroup[],
  ascending: true,
});
export type BookmarkState = StateOf<typeof BookmarkState>;
