import { allTitles } from './catalogue_context';
import type { ServiceState } from '../state';
import type { SharedTitleRef } from './community_records';

/** What the community records name of a chapter: its title, volume and authors. */
export interface ChapterRef {
  id: number;
  displayName: string;
  titleId: number;
  titleDisplayName: string;
  collectionId: number;
  authorIds: number[];
}

export function chapterRef(state: ServiceState, chapterId: number): ChapterRef | undefined {
  const chapter = state.catalogue.chapter(chapterId);
  const title = chapter === undefined ? undefined : state.catalogue.title(chapter.titleId);
  if (chapter === undefined || title === undefined) return undefined;
  return {
    id: chapter.chapterId,
    displayName: chapter.displayName,
    titleId: title.titleId,
    titleDisplayName: title.displayName,
    collectionId: chapter.collectionId,
    authorIds: title.authorIds,
  };
}

/** A title shared into a post, as the feeds send it; site links on the web origin. */
export function sharedTitleView(state: ServiceState, ref: SharedTitleRef) {
  const title = state.catalogue.title(ref.titleId);
  if (title === undefined) return null;
  return {
    authors: state.catalogue.authorNames(title),
    coverUrls: ref.withoutCovers ? [] : state.catalogue.coverUrls(title.titleId),
    id: title.titleId,
    isRRated: title.isRRated,
    logline: title.logline,
    name: title.displayName,
    link: ref.link === null ? null : `${state.webOrigin}${ref.link}`,
  };
}

/** The most-read titles of any of the genres (of all genres when none is named), as the onboarding suggests them. */
export function mostViewedOfGenres(state: ServiceState, genreIds: number[]) {
  const inGenres = (ids: number[]) => genreIds.length === 0 || ids.some((id) => genreIds.includes(id));
  return allTitles(state.catalogue)
    .filter((title) => !title.isRRated && inGenres(title.genreIds))
    .sort((a, b) => b.readCount - a.readCount || a.titleId - b.titleId)
    .slice(0, 12);
}
