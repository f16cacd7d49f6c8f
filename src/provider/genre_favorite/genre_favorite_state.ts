import type { CustomApiError } from '../../exceptions/custom_api_error';
import { readOnlyList, stateRecord, type StateOf } from '../../model/codec';
import type { GenreInfo } from '../../model/onboarding/genre_info';

/** The genres chosen in the onboarding's genre step, in the order they were chosen, and its outcome. */
export const GenreFavoriteState = stateRecord('GenreFavoriteState', {
  favoriteGenres: readOnlyList<GenreInfo>([]),
  /** The choice has been kept; the step moves on. */
  success: false,
  /** Why the server refused the choice. */
  error: null as CustomApiError | null,
});
export type GenreFavoriteState = StateOf<typeof GenreFavoriteState>;
