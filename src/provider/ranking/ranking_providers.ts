/*
 * Declares the filter provider and the four ranking providers, and maps a type to its provider.
 * The filter's notifier reaches the rankings through that map, while each ranking reads the filter
 * for its interval and genre. This circle works because both sides name each other inside
 * callbacks that run after the module has loaded.
 */
import {
  asyncNotifierProvider,
  notifierProvider,
  type AsyncNotifierProvider,
  type NotifierProvider,
} from '../../framework/providers';
import type { RankingType } from '../../enums/ranking_type';
import { RankingFilterNotifier } from './ranking_filter_notifier';
import { RankingNotifier } from './ranking_notifier';

// The filter and the four rankings read one another, so they are declared together.

export type RankingProvider = AsyncNotifierProvider<RankingNotifier>;

export const rankingFilterProvider: NotifierProvider<RankingFilterNotifier> = notifierProvider(
  () => new RankingFilterNotifier((type) => rankingProviderOf(type).notifier),
  { keepAlive: true, name: 'rankingFilterProvider' },
);

/**
 * `keepAlive` matters here because the cache lives in the notifier: a new one would start empty.
 */
const rankingProvider = (type: RankingType, name: string): RankingProvider =>
  asyncNotifierProvider(() => new RankingNotifier(type, rankingFilterProvider), { keepAlive: true, name });

export const mostViewedRankingProvider = rankingProvider('mostViewed', 'mostViewedRankingProvider');
export const mostFavoriteRankingProvider = rankingProvider('mostFavorite', 'mostFavoriteRankingProvider');
export const bestSellingRankingProvider = rankingProvider('bestSelling', 'bestSellingRankingProvider');
export const r18RankingProvider = rankingProvider('r18', 'r18RankingProvider');

/**
 * The `Record` type makes a ranking type without an entry a compile error.
 */
const byType: Readonly<Record<RankingType, RankingProvider>> = {
  mostViewed: mostViewedRankingProvider,
  mostFavorite: mostFavoriteRankingProvider,
  bestSelling: bestSellingRankingProvider,
  r18: r18RankingProvider,
};

export function rankingProviderOf(type: RankingType): RankingProvider {
  return byType[type];
}
