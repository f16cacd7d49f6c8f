import { Notifier, notifierProvider } from '../../framework/providers';
import { readOnlyList, stateRecord, type StateOf } from '../../model/codec';

/** The member's favourite title ids as the device knows them. */
export const TitleFavoriteState = stateRecord('TitleFavoriteState', {
  favorites: readOnlyList<number>([]),
});
export type TitleFavoriteState = StateOf<typeof TitleFavoriteState>;

/** The member's favourites; rebuilt empty after every sign-in and sign-out. */
export class TitlesFavoritesNotifier extends Notifier<TitleFavoriteState> {
  build(): TitleFavoriteState {
    return TitleFavoriteState.create();
  }
}

export const titleFavoritesProvider = notifierProvider(() => new TitlesFavoritesNotifier(), {
  keepAlive: true,
  name: 'titleFavoritesProvider',
});
