import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../framework/providers';
import { shuffled } from '../../helpers/random_picks';
import type { PotentialTitle } from '../../model/discovery/title_collections';
import { TitlesEndpoint } from '../../network/titles_endpoint';
import { HomeSectionTools, type HomeSectionDeps } from './home_section_deps';

/**
 * The potential titles in a random order, shared by the home row and the potential-titles page, so
 * both show one order. Empty, and so hidden, until the first load.
 */
export class PotentialTitlesNotifier extends AsyncNotifier<readonly PotentialTitle[]> {
  readonly #tools: HomeSectionTools;
  /** The last list fetched; none before a load and after a failed one. */
  #held: readonly PotentialTitle[] | null = null;
  #started = false;

  constructor(deps: HomeSectionDeps = {}) {
    super();
    this.#tools = new HomeSectionTools(deps);
  }

  build(): readonly PotentialTitle[] {
    return [];
  }

  /** Whether `load` or `refresh` has run on this notifier. */
  get hasStarted(): boolean {
    return this.#started;
  }

  /** Never fails; shown at once. */
  load(): Promise<void> {
    return this.#show(null);
  }

  /** A new order of what is held; a request only when nothing is. */
  refresh(): Promise<void> {
    return this.#show(this.#held);
  }

  async #show(held: readonly PotentialTitle[] | null): Promise<void> {
    this.#started = true;
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(async () => {
      try {
        this.#held = held ?? (await this._fetchPotentialTitles());
      } catch (error) {
        this.#held = null;
        throw error;
      }
      this.#held = shuffled(this.#held, this.#tools.random);
      return this.#held;
    });
  }

  private _fetchPotentialTitles(): Promise<readonly PotentialTitle[]> {
    return TitlesEndpoint.getPotentialTitles(this.#tools.api);
  }
}

export const potentialTitlesProvider = asyncNotifierProvider(() => new PotentialTitlesNotifier(), {
  name: 'potentialTitlesProvider',
});
