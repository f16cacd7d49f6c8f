import { stateRecord, type StateOf } from '../../model/codec';
import type { NuvoTitle } from '../../model/title/nuvo_title';

/** A title with the member's reading position in it, and whether an author is blocked here. */
export const TitleState = stateRecord('TitleState', {
  title: null as unknown as NuvoTitle,
  lastReadingChapterId: null as number | null,
  lastReadingAnchorDomId: null as string | null,
  showUnblockUserView: false,
  hasRead: false,
});
export type TitleState = StateOf<typeof TitleState>;

/** Where the member last read in a title. */
export const TitleLastReading = stateRecord('TitleLastReading', {
  chapterId: 0,
  anchorDomId: null as string | null,
});
export type TitleLastReading = StateOf<typeof TitleLastReading>;
