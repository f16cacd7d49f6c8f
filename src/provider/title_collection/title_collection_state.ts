import type { TitleCollection } from '../../model/reading/title_collection';
import { stateRecord, type StateOf } from '../../model/codec';

/** A title's volumes for display; `ascending` is false when volumes and chapters are both reversed. */
export const TitleCollectionState = stateRecord('TitleCollectionState', {
  collections: [] as readonly TitleCollection[],
  ascending: true,
});
export type TitleCollectionState = StateOf<typeof TitleCollectionState>;
