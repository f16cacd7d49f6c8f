import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../framework/providers';
import { randomPick } from '../../helpers/random_picks';
import type { ReadingTicketTitle } from '../../model/title/shelf_titles';
import { TitlesEndpoint } from '../../network/titles_endpoint';
import { titleFavoritesProvider } from '../title_favorites/title_favorites_notifier';
import { HomeSectionTools, type HomeSectionDeps } from './home_section_deps';

const shownCount = 2;

/** Two titles open to reading tickets, drawn from the last 15 fetched; the state is the two shown. */
export class ReadingTicketNotifier extends AsyncNotifier<readonly ReadingTicketTitle[]> {
  readonly #tools: HomeSectionTools;
  #fetched: readonly ReadingTicketTitle[] = [];
  #shown: readonly ReadingTicketTitle[] = [];

  constructor(deps: HomeSectionDeps = {}) {
    super();
    this.#tools = new HomeSectionTools(deps);
  }

  build(): readonly ReadingTicketTitle[] {
    return [];
  }

  /** Never fails; shown at once. Every fetched favourite is marked, not only the two shown. */
  async load(): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(async () => {
      this.#fetched = await this._fetchRandomReadingTicketTitles();
      this._getRandomTitles();
      this._addToLocalFavorite(this.#fetched);
      return this.#shown;
    });
  }

  /** A new pick from what was fetched, without a request. */
  change(): Promise<void> {
    this.state = AsyncValue.loading();
    this._getRandomTitles();
    this.state = AsyncValue.data(this.#shown);
    return Promise.resolve();
  }

  private _fetchRandomReadingTicketTitles(): Promise<readonly ReadingTicketTitle[]> {
    return TitlesEndpoint.getRandomReadingTicketTitles(this.#tools.api);
  }

  private _getRandomTitles(): void {
    this.#shown = randomPick(this.#fetched, shownCount, this.#tools.random);
  }

  private _addToLocalFavorite(titles: readonly ReadingTicketTitle[]): void {
    const favorites = this.ref.read(titleFavoritesProvider.notifier);
    for (const title of titles) if (title.isFavorite) favorites.addToLocalFavorite(title.titleId);
  }
}

export const readingTicketProvider = asyncNotifierProvider(() => new ReadingTicketNotifier(), {
  keepAlive: true,
  name: 'readingTicketProvider',
});
