import { stateRecord, type StateOf } from '../../model/codec';
import type { NuvoTitle } from '../../model/title/nuvo_title';

/** A title with the member's reading position in it. */
export const TitleState = stateRecord('TitleState', {
  title: null as unknown as NuvoTitle,
  lastReadingChapterId: null as number | null,
  lastReadingAnchorDomId: null as string | null,
  showUnblockUserView: false,
  hasRead: false,
});
export type TitleState = StateOf<typeof TitleState>;
