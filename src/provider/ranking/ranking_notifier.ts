import { APPConfig } from '../../config/app_config';
import { AsyncNotifier, AsyncValue, type ProviderListenable } from '../../framework/providers';
import type { RankingInterval } from '../../enums/ranking_interval';
import type { RankingType } from '../../enums/ranking_type';
import type { RankingTitle } from '../../model/discovery/ranking_title';
import { GenreInfo } from '../../model/onboarding/genre_info';
import { ApiService } from '../../network/api_service';
import { Ranking } from '../../network/ranking';
import type { RankingFilterState } from './ranking_filter_state';

/** The genre the requests name when the filter has none. */
const allGenres = GenreInfo.create({ genreId: 0, displayName: 'ALL', defaultTags: [] });

const never = new Promise<never>(() => undefined);
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One ranking type's lists, cached for the app's life by interval and then genre id ("0" for all
 * genres); an empty list counts as missing, so it is asked for again.
 */
export class RankingNotifier extends AsyncNotifier<readonly RankingTitle[]> {
  readonly #api: ApiService;
  readonly #cache = new Map<RankingInterval, Map<string, readonly RankingTitle[]>>();
  // Moves with every publish, so that a load overtaken by a later change publishes nothing.
  #turn = 0;

  constructor(
    readonly rankingType: RankingType,
    private readonly filter: ProviderListenable<RankingFilterState>,
    createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
    this.#api = createApi();
  }

  /** Loading until the first `load` or `preload` publishes. */
  build(): Promise<readonly RankingTitle[]> {
    return never;
  }

  /** Never fails: a failed fetch becomes the error state, and the cache keeps what it had. */
  async load({ forceRefresh = false }: { readonly forceRefresh?: boolean } = {}): Promise<void> {
    const turn = ++this.#turn;
    this.state = AsyncValue.loading();
    const { interval, genre } = this.#current();
    try {
      if (this.#titleListIsEmpty(interval, genre) || forceRefresh) {
        const fetched = await this.#fetchRankingTitles(genre, interval);
        if (fetched.length === 0) await sleep(APPConfig.shimmerLoadingDuration);
      }
      if (turn === this.#turn) this.state = AsyncValue.data(this.#cached(interval, genre) ?? []);
    } catch (error) {
      if (turn === this.#turn) this.state = AsyncValue.error(error);
    }
  }

  /** The cached list of the filter's interval and genre, or loading; never fetches. */
  preload(): void {
    this.#turn++;
    const { interval, genre } = this.#current();
    this.state = this.#titleListIsEmpty(interval, genre)
      ? AsyncValue.loading()
      : AsyncValue.data(this.#cached(interval, genre) ?? []);
  }

  #current(): { interval: RankingInterval; genre: GenreInfo } {
    const { rankingInterval, genre } = this.ref.read(this.filter);
    return { interval: rankingInterval, genre: genre ?? allGenres };
  }

  #cached(interval: RankingInterval, genre: GenreInfo): readonly RankingTitle[] | undefined {
    return this.#cache.get(interval)?.get(String(genre.genreId));
  }

  #titleListIsEmpty(interval: RankingInterval, genre: GenreInfo): boolean {
    return (this.#cached(interval, genre)?.length ?? 0) === 0;
  }

  // The reply fills the slot it was asked for, whatever the filter shows by then.
  async #fetchRankingTitles(genre: GenreInfo, interval: RankingInterval): Promise<readonly RankingTitle[]> {
    const titles = await Ranking.getRankingTitles(this.#api, genre, interval, this.rankingType);
    let slots = this.#cache.get(interval);
    if (!slots) {
      slots = new Map();
      this.#cache.set(interval, slots);
    }
    slots.set(String(genre.genreId), titles);
    return titles;
  }
}
