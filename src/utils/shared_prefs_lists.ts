/*
 * Keeps the lists of the preferences under fixed keys of the shared store: plain ids go through
 * the id-list helpers, and titles and genres through the record helpers with a codec. Functions
 * returning a promise let the caller wait for the write, whereas the resets write in the
 * background. The store is fetched at call time, so a call made before loading fails: the async
 * functions reject, the others throw.
 */
import { GenreInfo } from '../model/onboarding/genre_info';
import { OnboardingTitle } from '../model/onboarding/onboarding_title';
import {
  addToIdList,
  readIdList,
  readRecordList,
  removeFromIdList,
  writeIdList,
  writeRecordList,
  type JsonCodec,
} from './pref_lists';
import { prefs } from './shared_prefs_instance';

/**
 * The arrows call fromJson on its class and toJson on the title itself, so neither loses its
 * receiver when a helper calls the codec.
 */
const onboardingTitles: JsonCodec<OnboardingTitle> = {
  fromJson: (json) => OnboardingTitle.fromJson(json),
  toJson: (title) => title.toJson(),
};

const genres: JsonCodec<GenreInfo> = {
  fromJson: (json) => GenreInfo.fromJson(json),
  toJson: (genre) => genre.toJson(),
};

// The list operations read and change the in-memory copy at once, so operations started together
// build on each other, and their writes reach the platform in call order.

export async function getBlockMemberIds(): Promise<number[]> {
  // The read itself is synchronous; being async turns a bad stored entry into a rejection.
  return readIdList(prefs(), 'blockUserIds');
}

export async function addBlockMemberId(id: number): Promise<void> {
  return addToIdList(prefs(), 'blockUserIds', id);
}

export async function removeBlockMemberId(id: number): Promise<void> {
  // Takes out the first occurrence only, and writes nothing when the id is not in the list.
  return removeFromIdList(prefs(), 'blockUserIds', id);
}

export function resetBlockMemberIds(): void {
  // Writing undefined removes the key, and a missing key reads as an empty list.
  prefs().writeInBackground('blockUserIds', undefined);
}

export async function getHideCommentIds(): Promise<number[]> {
  return readIdList(prefs(), 'hideCommentIds');
}

/**
 * Adds one id to those already hidden; it does not replace the list.
 */
export async function setHideCommentId(id: number): Promise<void> {
  return addToIdList(prefs(), 'hideCommentIds', id);
}

export function resetHideCommentIds(): void {
  prefs().writeInBackground('hideCommentIds', undefined);
}

export function getShownExitFavoriteTitles(): Set<number> {
  // Unlike the other getters this one is synchronous, so a bad entry throws straight at the
  // caller. The Set is a new one, and changing it stores nothing.
  return new Set(readIdList(prefs(), 'shown_exit_favorite_titles'));
}

/**
 * Replaces the whole list, keeping the iteration order of the set.
 */
export function setShownExitFavoriteTitles(titleIds: ReadonlySet<number>): Promise<void> {
  return writeIdList(prefs(), 'shown_exit_favorite_titles', titleIds);
}

export function clearShownExitFavoriteTitles(): Promise<void> {
  return prefs().write('shown_exit_favorite_titles', undefined);
}

export async function getVisitorFavoriteTitles(): Promise<OnboardingTitle[]> {
  return readRecordList(prefs(), 'visitorFavoriteNovels', onboardingTitles);
}

/** Appends the title unless one with its title id is stored. */
export async function addVisitorFavoriteTitle(title: OnboardingTitle): Promise<void> {
  // Nothing may be awaited between this read and the write below, or two additions started
  // together would extend the same old list and one title would be lost.
  const titles = readRecordList(prefs(), 'visitorFavoriteNovels', onboardingTitles);
  if (titles.some((each) => each.titleId === title.titleId)) return;
  return writeRecordList(prefs(), 'visitorFavoriteNovels', onboardingTitles, [...titles, title]);
}

export async function removeVisitorFavoriteTitle(titleId: number): Promise<void> {
  const titles = readRecordList(prefs(), 'visitorFavoriteNovels', onboardingTitles);
  // Drops every title with this id, and the list is written back even when none matched.
  const kept = titles.filter((each) => each.titleId !== titleId);
  return writeRecordList(prefs(), 'visitorFavoriteNovels', onboardingTitles, kept);
}

export function resetVisitorFavoriteTitles(): void {
  prefs().writeInBackground('visitorFavoriteNovels', undefined);
}

export async function getOnboardingSuggestedTitles(): Promise<OnboardingTitle[]> {
  return readRecordList(prefs(), 'onboardingSuggestedNovels', onboardingTitles);
}

export function saveOnboardingSuggestedTitles(titles: readonly OnboardingTitle[]): Promise<void> {
  return writeRecordList(prefs(), 'onboardingSuggestedNovels', onboardingTitles, titles);
}

export function resetOnboardingSuggestedTitles(): void {
  prefs().writeInBackground('onboardingSuggestedNovels', undefined);
}

/** Text that is not JSON reads as no genres; JSON that is not a list of genres makes the read fail. */
export async function getVisitorFavoriteGenres(): Promise<GenreInfo[]> {
  // The last argument is what lets text that is not JSON read as empty; the title lists leave it
  // out and fail on such text.
  return readRecordList(prefs(), 'visitorFavoriteGenres', genres, true);
}

export function setVisitorFavoriteGenres(chosen: readonly GenreInfo[]): Promise<void> {
  return writeRecordList(prefs(), 'visitorFavoriteGenres', genres, chosen);
}

export function resetVisitorFavoriteGenres(): void {
  prefs().writeInBackground('visitorFavoriteGenres', undefined);
}
