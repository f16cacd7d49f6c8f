import type { ChapterUnlockStatus } from '../../enums/chapter_statuses';
import { stateRecord, type StateOf } from '../../model/codec';
import type { ChapterUnlockItem } from '../../model/reading/chapter_unlock_item';

/** The unlock sheet: the options, the one chosen, and the progress of an unlock. */
export const ChapterPurchaseState = stateRecord('ChapterPurchaseState', {
  selectedUnlockIndex: 0,
  unlockItems: [] as readonly ChapterUnlockItem[],
  /** The main button unlocks; otherwise it leads to the store. */
  allowPurchase: false,
  unlockStatus: 'none' as ChapterUnlockStatus,
  /** The server's message of the last failed unlock. */
  unlockErrorMessage: '',
  isLoadingPoints: false,
});
export type ChapterPurchaseState = StateOf<typeof ChapterPurchaseState>;
