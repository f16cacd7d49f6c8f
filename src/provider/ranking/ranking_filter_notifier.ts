import { Notifier, type ProviderListenable } from '../../framework/providers';
import type { RankingInterval } from '../../enums/ranking_interval';
import { RankingType } from '../../enums/ranking_type';
import type { GenreInfo } from '../../model/onboarding/genre_info';
import { RankingFilterState } from './ranking_filter_state';
import type { RankingNotifier } from './ranking_notifier';

/** The rankings' shared interval and genre, and the type shown, which no view watches. */
export class RankingFilterNotifier extends Notifier<RankingFilterState> {
  #rankingType: RankingType = RankingType.mostViewed;

  /** The four ranking notifiers in tab order. */
  constructor(private readonly rankings: (type: RankingType) => ProviderListenable<RankingNotifier>) {
    super();
  }

  build(): RankingFilterState {
    return RankingFilterState.create();
  }

  get rankingType(): RankingType {
    return this.#rankingType;
  }

  /** Every type shows its cached list at once; the current one fetches what it lacks. */
  load({ forceRefresh = false }: { readonly forceRefresh?: boolean } = {}): void {
    this.preload();
    void this.ref.read(this.rankings(this.#rankingType)).load({ forceRefresh });
  }

  preload(): void {
    for (const type of RankingType.values) this.ref.read(this.rankings(type)).preload();
  }

  changeGenre(genre: GenreInfo): void {
    if (genre === this.state.genre) return;
    this.state = this.state.copyWith({ genre });
    this.load();
  }

  changeRankingInterval(rankingInterval: RankingInterval): void {
    if (rankingInterval === this.state.rankingInterval) return;
    this.state = this.state.copyWith({ rankingInterval });
    this.load();
  }

  changeRankingType(type: RankingType): void {
    if (type === this.#rankingType) return;
    this.#rankingType = type;
    this.load();
  }
}
