import { stateRecord, readOnlyList, type StateOf } from '../../model/codec';
import type { TitleCollection } from '../../model/reading/title_collection';

/** A title's volumes in the order shown, and whether that is the server's order. */
export const TitleCollectionState = stateRecord('TitleCollectionState', {
  collections: readOnlyList<TitleCollection>([]),
  ascending: true,
});
export type TitleCollectionState = StateOf<typeof TitleCollectionState>;
