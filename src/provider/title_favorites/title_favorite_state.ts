import { readOnlyList, stateRecord, type StateOf } from '../../model/codec';

/** The member's favourite title ids as the device knows them, in the server's order. */
export const TitleFavoriteState = stateRecord('TitleFavoriteState', {
  favorites: readOnlyList<number>([]),
});
export type TitleFavoriteState = StateOf<typeof TitleFavoriteState>;
