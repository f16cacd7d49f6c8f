import { stateRecord, type StateOf } from '../../model/codec';
import type { GiftUser } from '../../model/gift/gift';

/** The gift screen's choices; `nPoint` is the prepaid balance, the only one that pays for gifts. */
export const GiftViewState = stateRecord('GiftViewState', {
  nPoint: 0,
  selectedGiftUserIndex: 0,
  selectedGiftIndex: 0,
  selectedCategoryIndex: 0,
  giftUsers: [] as readonly GiftUser[],
  giftMessage: '',
  isAnonymous: false,
});
export type GiftViewState = StateOf<typeof GiftViewState>;
