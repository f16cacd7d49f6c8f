import { valueHash } from '../../framework/equality';
import { formatValue } from '../../model/codec/value_operations';
import type { RankingInterval } from '../../enums/ranking_interval';
import type { GenreInfo } from '../../model/onboarding/genre_info';

/**
 * The interval and genre the four rankings show; no genre is all genres. Equal only for the very same
 * genre object, so that choosing a chip's fresh genre always loads.
 */
export class RankingFilterState {
  private constructor(
    readonly rankingInterval: RankingInterval,
    readonly genre: GenreInfo | null,
  ) {
    Object.freeze(this);
  }

  static create({
    rankingInterval = 'day',
    genre = null,
  }: {
    readonly rankingInterval?: RankingInterval;
    readonly genre?: GenreInfo | null;
  } = {}): RankingFilterState {
    return new RankingFilterState(rankingInterval, genre);
  }

  copyWith(patch: {
    readonly rankingInterval?: RankingInterval;
    readonly genre?: GenreInfo | null;
  }): RankingFilterState {
    return new RankingFilterState(
      patch.rankingInterval ?? this.rankingInterval,
      'genre' in patch ? (patch.genre ?? null) : this.genre,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RankingFilterState &&
      other.rankingInterval === this.rankingInterval &&
      other.genre === this.genre
    );
  }

  hashCode(): number {
    return valueHash(['RankingFilterState', this.rankingInterval, this.genre?.genreId ?? null]);
  }

  toString(): string {
    return `RankingFilterState(rankingInterval: ${this.rankingInterval}, genre: ${formatValue(this.genre)})`;
  }
}
